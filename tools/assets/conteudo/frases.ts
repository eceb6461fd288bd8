/*
 * Merges the JSON lists in the phrases folder into one array sorted by id, with each reference
 * checked against the Bible versions. Faults are added to one `Problemas` and the loop goes on, so
 * a single run can report several. `porId` remembers which file first used an id; the output, the
 * search for gaps and the count in the summary are all taken from it.
 */
import { join } from 'node:path';
import { relativo } from '../caminhos';
import { arquivosJson, ehObjeto, faltantes, inteiro, lerLista, Problemas, texto } from './campos';
import { citar } from './referencias';
import type { AssetConteudo, BibliaDoConteudo } from './tipos';

/**
 * Both the highest id accepted and the number of ids needed, so a full set is 1 to 366 with no
 * gaps.
 */
export const FRASES = 366;
/**
 * Exclusive: a text of 119 characters passes and one of 120 is reported.
 */
export const MAX_CARACTERES_FRASE = 120;

export interface Frase {
  readonly id: number;
  readonly texto: string;
  readonly ref: string;
}

/** content/frases/*.json, merged, into one file sorted by id. */
export function construirFrases(pastaConteudo: string, biblia: BibliaDoConteudo): AssetConteudo {
  const pasta = join(pastaConteudo, 'frases');
  const problemas = new Problemas();
  const porId = new Map<number, { frase: Frase | undefined; arquivo: string }>();
  const arquivos = arquivosJson(pasta);
  if (arquivos.length === 0) problemas.add(pasta, undefined, undefined, 'nenhum arquivo .json');

  for (const arquivo of arquivos) {
    for (const [i, item] of (lerLista(arquivo, problemas) ?? []).entries()) {
      if (!ehObjeto(item)) {
        problemas.add(arquivo, `entrada #${i + 1}`, undefined, 'deveria ser um objeto');
        continue;
      }
      const id = inteiro(item, 'id', 1, FRASES, { arquivo, entrada: `entrada #${i + 1}` }, problemas);
      // Once the id is known, later problems name it (`id 12`); until then the entry's position in
      // its file has to do.
      const local = { arquivo, entrada: id === undefined ? `entrada #${i + 1}` : `id ${id}` };
      const frase = texto(item, 'texto', local, problemas);
      // Spreading counts code points, so an emoji outside the basic plane counts once where
      // `length` would give 2.
      if (frase !== undefined && [...frase].length >= MAX_CARACTERES_FRASE) {
        problemas.add(arquivo, local.entrada, 'texto', `${[...frase].length} caracteres; o limite é menos de ${MAX_CARACTERES_FRASE}`);
      }
      const ref = texto(item, 'ref', local, problemas);
      const citacao = ref === undefined ? undefined : citar(ref, { trecho: false }, biblia.fonte, biblia.portuguesas);
      if (citacao && !citacao.ok) problemas.add(arquivo, local.entrada, 'ref', citacao.erro);

      if (id === undefined) continue;
      const anterior = porId.get(id);
      if (anterior) {
        problemas.add(arquivo, local.entrada, 'id', `repetido (já em ${relativo(anterior.arquivo)})`);
        continue;
      }
      const completa = frase !== undefined && citacao?.ok === true;
      // An incomplete entry still claims its id, so that id is not also listed as missing; the
      // `flatMap` below drops it from the output.
      porId.set(id, { frase: completa ? { id, texto: frase, ref: citacao.valor.exibida } : undefined, arquivo });
    }
  }

  const ids = new Set(porId.keys());
  if (ids.size < FRASES) problemas.add(pasta, undefined, undefined, `faltam os ids ${faltantes(ids, FRASES)}`);
  const frases = [...porId.values()].flatMap((p) => (p.frase ? [p.frase] : [])).sort((a, b) => a.id - b.id);
  return {
    nome: 'frases',
    saidas: [{ caminho: 'frases/frases-fe.json', dados: frases }],
    problemas,
    resumo: `conteúdo frases: ${ids.size} de ${FRASES} frases em ${arquivos.length} arquivo(s)`,
  };
}
