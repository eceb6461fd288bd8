/*
 * Merges the day entries of a folder's JSON files into one list in day order, with verse text and
 * display reference filled in from the quotation Bible. An entry passes through field reading,
 * citation and comparison with earlier entries before it reaches the day map. Faults gather in one
 * shared Problemas object and do not stop the loop, so a single run reports them all. The first
 * entry to use a title, reference or day keeps it, and later ones are reported. The result is only
 * returned; construirConteudo writes it when the problem list is empty.
 */
import { join } from 'node:path';
import { normalizar } from '../../../src/utils/normalizar';
import { relativo } from '../caminhos';
import { arquivosJson, ehObjeto, faltantes, inteiro, lerLista, paragrafos, Problemas, texto } from './campos';
import { citar, conferirCitacao } from './referencias';
import type { AssetConteudo, BibliaDoConteudo } from './tipos';

export const DIAS = 366;

export interface PalavraDoPai {
  readonly dia: number;
  readonly titulo: string;
  readonly versiculo: string;
  readonly referencia: string;
  readonly mensagem: string;
  readonly declaracao: string;
  readonly oracao: string;
  readonly diario: string;
}

/**
 * These fields are copied under their own names, and their order here is the order of their
 * messages. "ref" is read separately because it becomes two output fields, versiculo and
 * referencia.
 */
const CAMPOS_TEXTO = ['titulo', 'mensagem', 'declaracao', 'oracao', 'diario'] as const;

/** content/devocional/palavra-do-pai/*.json, merged, into one file sorted by day. */
export function construirPalavraDoPai(pastaConteudo: string, biblia: BibliaDoConteudo): AssetConteudo {
  const pasta = join(pastaConteudo, 'devocional/palavra-do-pai');
  const problemas = new Problemas();
  // A day whose entry has problems is still present: the summary then does not call it missing.
  const porDia = new Map<number, { palavra: PalavraDoPai | undefined; arquivo: string }>();
  const titulos = new Map<string, string>();
  const referencias = new Map<string, string>();
  const arquivos = arquivosJson(pasta);
  if (arquivos.length === 0) problemas.add(pasta, undefined, undefined, 'nenhum arquivo .json');

  for (const arquivo of arquivos) {
    const lista = lerLista(arquivo, problemas);
    for (const [i, item] of (lista ?? []).entries()) {
      if (!ehObjeto(item)) {
        problemas.add(arquivo, `entrada #${i + 1}`, undefined, 'deveria ser um objeto');
        continue;
      }
      // The day is read first, under a positional label, because the entry's name depends on it:
      // later messages say "dia 5" when it is valid and "entrada #5" when it is not.
      const dia = inteiro(item, 'dia', 1, DIAS, { arquivo, entrada: `entrada #${i + 1}` }, problemas);
      const local = { arquivo, entrada: dia === undefined ? `entrada #${i + 1}` : `dia ${dia}` };
      const textos = Object.fromEntries(CAMPOS_TEXTO.map((c) => [c, texto(item, c, local, problemas)]));
      const ref = texto(item, 'ref', local, problemas);
      const citacao = ref === undefined ? undefined : citar(ref, { trecho: true }, biblia.fonte, biblia.portuguesas);
      if (citacao && !citacao.ok) problemas.add(arquivo, local.entrada, 'ref', citacao.erro);
      // A reference can resolve and still quote badly, for instance a verse that ends in a comma,
      // so the text found is checked as a second step.
      const defeito = citacao?.ok ? conferirCitacao(citacao.valor.texto) : undefined;
      if (defeito) problemas.add(arquivo, local.entrada, 'ref', `${citacao?.ok ? citacao.valor.exibida : ''}: ${defeito}`);

      if (textos.mensagem !== undefined && /\(a\)/.test(textos.mensagem + (textos.declaracao ?? '') + (textos.oracao ?? ''))) {
        problemas.add(arquivo, local.entrada, 'mensagem', 'escreve "(a)"; use "Filho", "Filha" ou nenhum vocativo');
      }
      if (textos.mensagem !== undefined) {
        const n = paragrafos(textos.mensagem).length;
        if (n < 3 || n > 6) {
          problemas.add(arquivo, local.entrada, 'mensagem', `${n} parágrafo(s); são 3 a 6, separados por uma linha em branco`);
        }
      }
      if (textos.titulo !== undefined) {
        // Runs of whitespace are collapsed before normalising, so titles that differ only in
        // spacing share one key.
        const chave = normalizar(textos.titulo.replace(/\s+/g, ' '));
        const outro = titulos.get(chave);
        if (outro) problemas.add(arquivo, local.entrada, 'titulo', `"${textos.titulo}" repete o título de ${outro}`);
        else titulos.set(chave, `${local.entrada} (${relativo(arquivo)})`);
      }
      if (citacao?.ok) {
        // The displayed form is the key, so "sl 1:1" and "Salmos 1:1" count as the same reference.
        const outro = referencias.get(citacao.valor.exibida);
        if (outro) problemas.add(arquivo, local.entrada, 'ref', `${citacao.valor.exibida} repete a referência de ${outro}`);
        else referencias.set(citacao.valor.exibida, `${local.entrada} (${relativo(arquivo)})`);
      }
      // Placed after the field checks so that an entry without a valid day still has its other
      // faults reported.
      if (dia === undefined) continue;
      const anterior = porDia.get(dia);
      if (anterior) {
        problemas.add(arquivo, local.entrada, 'dia', `repetido (já em ${relativo(anterior.arquivo)})`);
        continue;
      }
      const { titulo, mensagem, declaracao, oracao, diario } = textos;
      let palavra: PalavraDoPai | undefined;
      // Needs every part present, which also narrows the types. An entry with, say, two paragraphs
      // still passes here; its recorded problem is what keeps the asset from being written.
      if (
        titulo !== undefined && mensagem !== undefined && declaracao !== undefined &&
        oracao !== undefined && diario !== undefined && citacao?.ok
      ) {
        const { texto: versiculo, exibida: referencia } = citacao.valor;
        palavra = { dia, titulo, versiculo, referencia, mensagem, declaracao, oracao, diario };
      }
      porDia.set(dia, { palavra, arquivo });
    }
  }

  const dias = new Set(porDia.keys());
  if (dias.size < DIAS) problemas.add(pasta, undefined, undefined, `faltam os dias ${faltantes(dias, DIAS)}`);
  const palavras = [...porDia.values()]
    .flatMap((p) => (p.palavra ? [p.palavra] : []))
    .sort((a, b) => a.dia - b.dia);
  return {
    nome: 'palavra-do-pai',
    saidas: [{ caminho: 'devocional/palavra-do-pai-366.json', dados: palavras }],
    problemas,
    resumo: `conteúdo palavra-do-pai: ${dias.size} de ${DIAS} dias em ${arquivos.length} arquivo(s)`,
  };
}
