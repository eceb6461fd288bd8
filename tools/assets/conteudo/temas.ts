/*
 * Validates the list of themes and turns each written reference into a compact sigla, chapter and
 * verse. Within a theme, `valido` collects the outcome of the checks without stopping at the first
 * fault, so one theme can report several. A theme enters the output only if it has no fault, in
 * the order of the source list.
 */
import { join } from 'node:path';
import { ehObjeto, lerLista, Problemas, texto } from './campos';
import { conferirCitacao, exibirReferencia, lerReferencia, textoNaVersao } from './referencias';
import type { AssetConteudo, BibliaDoConteudo } from './tipos';

/**
 * A lower bound only; the number of themes has no maximum here.
 */
export const MIN_TEMAS = 24;
/**
 * Both limits are inclusive: lists of 10 and of 15 references pass.
 */
export const MIN_VERSICULOS_TEMA = 10;
export const MAX_VERSICULOS_TEMA = 15;

export interface Tema {
  readonly id: string;
  readonly titulo: string;
  readonly emoji?: string;
  readonly versiculos: readonly { s: string; c: number; v: number }[];
}

/**
 * Hyphens may only stand singly between groups of letters or digits: `paz-e-fe` passes, `-paz` and
 * `paz--fe` do not.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** content/temas/temas.json: themes in display order, each verse as {s, c, v}. */
export function construirTemas(pastaConteudo: string, biblia: BibliaDoConteudo): AssetConteudo {
  const arquivo = join(pastaConteudo, 'temas/temas.json');
  const problemas = new Problemas();
  const temas: Tema[] = [];
  const ids = new Set<string>();
  // `lida` is kept apart from `lista` so the minimum at the end can tell an unread file from an
  // empty list: the first skips that check, the second reports 0 themes.
  const lida = lerLista(arquivo, problemas);
  const lista = lida ?? [];

  for (const [i, item] of lista.entries()) {
    if (!ehObjeto(item)) {
      problemas.add(arquivo, `tema #${i + 1}`, undefined, 'deveria ser um objeto');
      continue;
    }
    const id = texto(item, 'id', { arquivo, entrada: `tema #${i + 1}` }, problemas);
    const entrada = id === undefined ? `tema #${i + 1}` : `tema "${id}"`;
    const local = { arquivo, entrada };
    let valido = id !== undefined;
    if (id !== undefined) {
      if (!SLUG.test(id)) {
        problemas.add(arquivo, entrada, 'id', 'use letras minúsculas sem acento, algarismos e hífens');
        valido = false;
      }
      if (ids.has(id)) {
        problemas.add(arquivo, entrada, 'id', 'repetido');
        valido = false;
      }
      // Recorded even when the id is badly formed, so a second use of it is still reported as
      // repeated.
      ids.add(id);
    }
    const titulo = texto(item, 'titulo', local, problemas);
    let emoji: string | undefined;
    if (item.emoji !== undefined && item.emoji !== null) {
      emoji = texto(item, 'emoji', local, problemas);
      // A missing emoji is fine, but one that is present and unreadable rejects the theme. `&&=`
      // cannot turn an earlier `false` back into `true`.
      valido &&= emoji !== undefined;
    }

    const versiculos: { s: string; c: number; v: number }[] = [];
    const bruto = item.versiculos;
    if (!Array.isArray(bruto)) {
      problemas.add(arquivo, entrada, 'versiculos', bruto === undefined ? 'campo obrigatório ausente' : 'deveria ser uma lista');
      valido = false;
    } else {
      // Counts the raw items, including any refused below, so one bad reference is not also
      // reported as a shortage.
      if (bruto.length < MIN_VERSICULOS_TEMA || bruto.length > MAX_VERSICULOS_TEMA) {
        problemas.add(arquivo, entrada, 'versiculos', `${bruto.length} referências; são ${MIN_VERSICULOS_TEMA} a ${MAX_VERSICULOS_TEMA}`);
        valido = false;
      }
      const vistas = new Set<string>();
      for (const [j, r] of bruto.entries()) {
        const campo = `versiculos[${j}]`;
        if (typeof r !== 'string') {
          problemas.add(arquivo, entrada, campo, 'deveria ser texto');
          valido = false;
          continue;
        }
        const ref = lerReferencia(r, { trecho: false });
        if (!ref.ok) {
          problemas.add(arquivo, entrada, campo, ref.erro);
          valido = false;
          continue;
        }
        const exibida = exibirReferencia(ref.valor);
        // Compared in display form, so "fp 4:6" and "Filipenses 4:6" count as the same verse.
        if (vistas.has(exibida)) {
          problemas.add(arquivo, entrada, campo, `${exibida} repetida no tema`);
          valido = false;
        }
        vistas.add(exibida);
        // The app shows a theme in whichever version the user reads.
        for (const versao of biblia.todas) {
          const existe = textoNaVersao(ref.valor, versao);
          if (!existe.ok) {
            problemas.add(arquivo, entrada, campo, existe.erro);
            valido = false;
          }
        }
        // Each verse stands alone on a card: in the version quotations come from, it must not be cut.
        const noCartao = textoNaVersao(ref.valor, biblia.fonte);
        // A verse that `fonte` lacks has no text to judge, so this check passes over it.
        const defeito = noCartao.ok ? conferirCitacao(noCartao.valor) : undefined;
        if (defeito) {
          problemas.add(arquivo, entrada, campo, `${exibida}: ${defeito}`);
          valido = false;
        }
        versiculos.push({ s: ref.valor.livro.sigla, c: ref.valor.capitulo, v: ref.valor.inicio });
      }
    }
    if (valido && id !== undefined && titulo !== undefined) {
      // Without an emoji the key is left out of the object, not set to `undefined`.
      temas.push(emoji === undefined ? { id, titulo, versiculos } : { id, titulo, emoji, versiculos });
    }
  }
  // Measured on the source list, so themes refused above still count towards the minimum.
  if (lida && lista.length < MIN_TEMAS) {
    problemas.add(arquivo, undefined, undefined, `${lista.length} temas; são pelo menos ${MIN_TEMAS}`);
  }
  return {
    nome: 'temas',
    saidas: [{ caminho: 'temas/temas.json', dados: temas }],
    problemas,
    resumo: `conteúdo temas: ${lista.length} tema(s), pelo menos ${MIN_TEMAS} pedidos`,
  };
}
