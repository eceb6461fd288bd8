/*
 * Checks each manifest entry field by field and has lerDias read the day file it names. The two
 * share one Problemas, to which faults are added instead of being thrown, so a single run can
 * report many. Day files carry only a reference for the verse: citar resolves it against the Bible
 * and conferirCitacao examines the resulting text. A trail's manifest entry and its day file are
 * added to the result together or not at all.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { normalizar } from '../../../src/utils/normalizar';
import { ehObjeto, faltantes, inteiro, lerLista, paragrafos, Problemas, texto } from './campos';
import { citar, conferirCitacao } from './referencias';
import type { AssetConteudo, BibliaDoConteudo, Saida } from './tipos';

/**
 * An entry of the built manifest. arquivo is relative to the trilhas folder in both the source and
 * the output, and dias has to equal the number of entries in that file.
 */
export interface TrilhaManifesto {
  readonly id: string;
  readonly titulo: string;
  readonly descricao: string;
  readonly dias: number;
  readonly publico: string;
  readonly arquivo: string;
  readonly emoji: string;
}

/**
 * A day as it is written out. The source has a single ref field, and versiculo and referencia are
 * both derived from it, so the text and its displayed reference cannot drift apart.
 */
export interface DiaDeTrilha {
  readonly dia: number;
  readonly titulo: string;
  readonly versiculo: string;
  readonly referencia: string;
  readonly reflexao: string;
  readonly oracao: string;
}

/**
 * Upper limit for a trail's announced length and also for a single day number.
 */
const MAX_DIAS = 366;
/**
 * Admits no slash and no leading dot, so a name joined to the trail folder stays directly inside
 * it.
 */
const ARQUIVO_VALIDO = /^[a-z0-9][a-z0-9_-]*\.json$/;
const ID_VALIDO = /^[a-z0-9][a-z0-9_-]*$/;
const PUBLICOS = new Set(['geral', 'ela']);

/** content/trilhas/manifest.json and one day file per trail, with every quotation filled from the Bible. */
export function construirTrilhas(pastaConteudo: string, biblia: BibliaDoConteudo): AssetConteudo {
  const pasta = join(pastaConteudo, 'trilhas');
  const problemas = new Problemas();
  const arquivoManifesto = join(pasta, 'manifest.json');
  if (!existsSync(pasta)) {
    // The app then finds no trails, rather than a missing manifest.
    return {
      nome: 'trilhas',
      saidas: [{ caminho: 'trilhas/manifest.json', dados: [] }],
      problemas,
      resumo: 'conteúdo trilhas: content/trilhas ausente; manifest vazio',
      pastaPropria: 'trilhas',
    };
  }

  const manifesto: TrilhaManifesto[] = [];
  const saidas: Saida[] = [];
  const ids = new Set<string>();
  // Maps an emoji to the label of the entry that last used it, so that a clash can name the other
  // trail.
  const emojis = new Map<string, string>();
  const arquivos = new Set<string>();
  let totalDias = 0;
  // Turns false when the completeness check in the loop drops a trail, which keeps "nenhuma
  // trilha" from being added on top of that trail's own problems.
  let valido = true;

  for (const [i, item] of (lerLista(arquivoManifesto, problemas) ?? []).entries()) {
    if (!ehObjeto(item)) {
      problemas.add(arquivoManifesto, `trilha #${i + 1}`, undefined, 'deveria ser um objeto');
      continue;
    }
    const id = texto(item, 'id', { arquivo: arquivoManifesto, entrada: `trilha #${i + 1}` }, problemas);
    // Messages name the trail by its id once that is known, and by its 1-based position otherwise:
    // the third entry is "trilha #3" until then.
    const local = { arquivo: arquivoManifesto, entrada: id === undefined ? `trilha #${i + 1}` : `trilha "${id}"` };
    const problema = (campo: string, msg: string) => problemas.add(arquivoManifesto, local.entrada, campo, msg);
    if (id !== undefined) {
      if (!ID_VALIDO.test(id)) problema('id', 'use letras minúsculas, números, "-" ou "_"');
      else if (ids.has(id)) problema('id', 'repetido');
      ids.add(id);
    }
    const titulo = texto(item, 'titulo', local, problemas);
    const descricao = texto(item, 'descricao', local, problemas);
    const dias = inteiro(item, 'dias', 1, MAX_DIAS, local, problemas);
    const publico = texto(item, 'publico', local, problemas);
    if (publico !== undefined && !PUBLICOS.has(publico)) problema('publico', `"${publico}"; use "geral" ou "ela"`);
    const emoji = texto(item, 'emoji', local, problemas);
    if (emoji !== undefined) {
      const outro = emojis.get(emoji);
      if (outro) problema('emoji', `${emoji} já é o emoji de ${outro}`);
      emojis.set(emoji, local.entrada);
    }
    const arquivo = texto(item, 'arquivo', local, problemas);
    // manifest.json fits the pattern but is refused by name, because a day file with that path
    // would collide with the manifest added after the loop. The continue comes before lerDias, so
    // a refused name is not opened.
    if (arquivo !== undefined && (!ARQUIVO_VALIDO.test(arquivo) || arquivo === 'manifest.json')) {
      problema('arquivo', `"${arquivo}" deve ser um nome simples terminado em .json`);
      continue;
    }
    if (arquivo !== undefined && arquivos.has(arquivo)) problema('arquivo', `"${arquivo}" já é de outra trilha`);
    if (arquivo !== undefined) arquivos.add(arquivo);

    // Runs even when other fields of the entry are wrong, so the day file's problems appear in the
    // same run.
    const lidos = arquivo === undefined ? undefined : lerDias(join(pasta, arquivo), biblia, problemas);
    // An unknown count passes here, to avoid a misleading mismatch message, and is caught by the
    // undefined checks below. With dias 7 and six entries in the file this is false, and the
    // message gives both numbers.
    const diasConferem = lidos === undefined || dias === undefined || lidos.total === dias;
    if (!diasConferem) problema('dias', `${dias}, mas ${arquivo} tem ${lidos?.total} dia(s)`);
    // Days of trails dropped just below are counted too.
    totalDias += lidos?.total ?? 0;
    if (
      !diasConferem || id === undefined || titulo === undefined || descricao === undefined || dias === undefined ||
      publico === undefined || emoji === undefined || arquivo === undefined || lidos?.dias === undefined
    ) {
      valido = false;
      continue;
    }
    manifesto.push({ id, titulo, descricao, dias, publico, arquivo, emoji });
    saidas.push({ caminho: `trilhas/${arquivo}`, dados: lidos.dias });
  }
  if (valido && manifesto.length === 0) problemas.add(arquivoManifesto, undefined, undefined, 'nenhuma trilha');
  saidas.push({ caminho: 'trilhas/manifest.json', dados: manifesto });
  return {
    nome: 'trilhas',
    saidas,
    problemas,
    resumo: `conteúdo trilhas: ${manifesto.length} trilha(s), ${totalDias} dia(s)`,
    pastaPropria: 'trilhas',
  };
}

/** One trail's days, or `dias` undefined when any of them has a problem; `total` counts the entries read. */
function lerDias(arquivo: string, biblia: BibliaDoConteudo, problemas: Problemas): { dias?: DiaDeTrilha[]; total: number } | undefined {
  const lista = lerLista(arquivo, problemas);
  // A list that could not be read is kept apart from an empty one, which goes on to get its own
  // message and a total of 0.
  if (lista === undefined) return undefined;
  const dias: DiaDeTrilha[] = [];
  const numeros = new Set<number>();
  const titulos = new Map<string, number>();
  // One bad day withholds the whole trail's days, but the loop carries on so that later entries
  // are checked as well.
  let ok = true;
  for (const [i, item] of lista.entries()) {
    if (!ehObjeto(item)) {
      problemas.add(arquivo, `entrada #${i + 1}`, undefined, 'deveria ser um objeto');
      ok = false;
      continue;
    }
    const n = inteiro(item, 'dia', 1, MAX_DIAS, { arquivo, entrada: `entrada #${i + 1}` }, problemas);
    const local = { arquivo, entrada: n === undefined ? `entrada #${i + 1}` : `dia ${n}` };
    if (n !== undefined && numeros.has(n)) {
      problemas.add(arquivo, local.entrada, 'dia', 'repetido');
      ok = false;
    }
    if (n !== undefined) numeros.add(n);
    const titulo = texto(item, 'titulo', local, problemas);
    if (titulo !== undefined) {
      // Runs of whitespace become one space first, so titles that differ only in spacing share a
      // key.
      const chave = normalizar(titulo.replace(/\s+/g, ' '));
      const outro = titulos.get(chave);
      if (outro !== undefined) {
        problemas.add(arquivo, local.entrada, 'titulo', `"${titulo}" repete o título do dia ${outro}`);
        ok = false;
      }
      // Without a day number, the entry's position stands in for it in a later "repete o título"
      // message.
      titulos.set(chave, n ?? i + 1);
    }
    const ref = texto(item, 'ref', local, problemas);
    const citacao = ref === undefined ? undefined : citar(ref, { trecho: true }, biblia.fonte, biblia.portuguesas);
    if (citacao && !citacao.ok) problemas.add(arquivo, local.entrada, 'ref', citacao.erro);
    const defeito = citacao?.ok ? conferirCitacao(citacao.valor.texto) : undefined;
    if (defeito && citacao?.ok) problemas.add(arquivo, local.entrada, 'ref', `${citacao.valor.exibida}: ${defeito}`);
    const reflexao = texto(item, 'reflexao', local, problemas);
    // A missing reflection counts as 0 paragraphs; the length message is skipped for it, and the
    // test before the push still rejects the day.
    const k = reflexao === undefined ? 0 : paragrafos(reflexao).length;
    if (reflexao !== undefined && (k < 3 || k > 5)) {
      problemas.add(arquivo, local.entrada, 'reflexao', `${k} parágrafo(s); são 3 a 5, separados por uma linha em branco`);
    }
    const oracao = texto(item, 'oracao', local, problemas);
    if (n === undefined || titulo === undefined || !citacao?.ok || defeito || reflexao === undefined || k < 3 || k > 5 || oracao === undefined) {
      ok = false;
      continue;
    }
    dias.push({ dia: n, titulo, versiculo: citacao.valor.texto, referencia: citacao.valor.exibida, reflexao, oracao });
  }
  const total = lista.length;
  if (total === 0) {
    problemas.add(arquivo, undefined, undefined, 'nenhum dia');
    ok = false;
  }
  // The upper bound is the larger of the entry count and the highest day number. Days 1, 2 and 5
  // make three entries but are checked up to 5, so a gap below a high number is noticed.
  const falta = faltantes(numeros, Math.max(total, ...numeros));
  if (falta !== '') {
    problemas.add(arquivo, undefined, 'dia', `os dias devem ir de 1 a ${total} sem lacunas; faltam ${falta}`);
    ok = false;
  }
  // Days may stand in any order in the source; the output is ascending.
  return { dias: ok ? dias.sort((a, b) => a.dia - b.dia) : undefined, total };
}
