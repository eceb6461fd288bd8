/*
 * Builds the export from the map it is given, using the Bible repository only for book names, book
 * order and verse text. Lines gather in one array, section by section in a fixed order, and a
 * section with no entries gets no heading. The repository must finish init before any sorting or
 * lookup. The data passed in is only read.
 */
import { AnotacaoVersiculo, CorDestaque } from '../anotacoes_service';
import { BibleRepository } from '../bible_repository';
import { lerIsoLocal } from '../data_local';
import type { ObjetoJson } from '../leitura_json';
import { PedidoOracao } from '../oracoes_service';
import { dataPorExtenso, dataSemSemana } from '../../utils/datas';
import { CHAVE_ANOTACOES, CHAVE_ORACOES, PREFIXO_DIARIO } from './chaves';
import type { Dados } from './formato';

// The user's words as one Markdown document a person can read or print.

const citacao = (texto: string) => texto.split('\n').map((l) => `> ${l}`.trimEnd()).join('\n');

/**
 * An unknown book falls back to its sigla, and a missing book, chapter or verse gives empty text
 * instead of failing. Verses count from 1 and the array from 0, so verse 16 is at index 15.
 */
async function referenciaETexto(a: AnotacaoVersiculo): Promise<{ referencia: string; texto: string }> {
  const repo = BibleRepository.instance;
  const nome = repo.livroInfo(a.sigla)?.nome ?? a.sigla;
  const versos = (await repo.carregarLivro(a.sigla))?.capitulo(a.cap) ?? [];
  return { referencia: `${nome} ${a.cap}:${a.verso}`, texto: versos[a.verso - 1] ?? '' };
}

/**
 * A difference of 0 is falsy, so || moves on to the chapter and then to the verse.
 */
const porPosicao = (a: AnotacaoVersiculo, b: AnotacaoVersiculo, ordem: (s: string) => number) =>
  ordem(a.sigla) - ordem(b.sigla) || a.cap - b.cap || a.verso - b.verso;

function quando(iso: string | null, comSemana = false): string {
  const d = iso === null ? null : lerIsoLocal(iso);
  if (!d) return '';
  return comSemana ? dataPorExtenso(d) : dataSemSemana(d);
}

export async function gerarTextoLegivel(dados: Dados, agora: Date): Promise<string> {
  const repo = BibleRepository.instance;
  await repo.init();
  // A book missing from the list gives -1 and therefore sorts ahead of all the others.
  const ordem = (s: string) => repo.livrosOrdenados().findIndex((l) => l.sigla === s);
  const anotacoes = Object.values((dados.get(CHAVE_ANOTACOES) as ObjetoJson | undefined) ?? {})
    .map((r) => AnotacaoVersiculo.fromJson(r as ObjetoJson))
    .sort((a, b) => porPosicao(a, b, ordem));
  const pedidos = Object.values((dados.get(CHAVE_ORACOES) as ObjetoJson | undefined) ?? {}).map((r) => PedidoOracao.fromJson(r as ObjetoJson));
  // The day comes from the key: diario_2026-03-05 gives 2026-03-05. Newest days come first, and
  // the comparator needs no equal case because map keys are unique.
  const diario = [...dados]
    .filter(([k]) => k.startsWith(PREFIXO_DIARIO))
    .map(([k, v]) => ({ dia: k.slice(PREFIXO_DIARIO.length), texto: typeof v === 'string' ? v : '' }))
    .sort((a, b) => (a.dia < b.dia ? 1 : -1));

  const linhas: string[] = ['# Lumivra — meus registros', '', `Exportado em ${dataSemSemana(agora)}. Versículos na versão ${repo.versaoAtual.abrev}.`];
  const notas = anotacoes.filter((a) => a.temNota);
  if (notas.length > 0) {
    linhas.push('', '## Notas');
    for (const a of notas) {
      const { referencia, texto } = await referenciaETexto(a);
      linhas.push('', `### ${referencia}`, '');
      // Without verse text the quote is skipped together with its blank line, so the note follows
      // the heading directly.
      if (texto) linhas.push(citacao(texto), '');
      linhas.push(a.nota!.trim());
      if (a.dataISO) linhas.push('', `_${quando(a.dataISO)}_`);
    }
  }
  // Comparing by identity works because fromJson returns the shared CorDestaque members through
  // porId. Groups follow the order of values, and verses keep their Bible order within each.
  const destacados = CorDestaque.values.map((c) => ({ cor: c, lista: anotacoes.filter((a) => a.cor === c) })).filter((g) => g.lista.length > 0);
  if (destacados.length > 0) {
    linhas.push('', '## Destaques');
    for (const { cor, lista } of destacados) {
      linhas.push('', `### ${cor.rotulo}`, '');
      for (const a of lista) {
        const { referencia, texto } = await referenciaETexto(a);
        // trimEnd drops the space left after the dash when the verse has no text.
        linhas.push(`- **${referencia}** — ${texto}`.trimEnd());
      }
    }
  }
  if (pedidos.length > 0) {
    linhas.push('', '## Orações');
    // Newest request first. filter returns a new array, so sorting it leaves pedidos in its own
    // order.
    const abertos = pedidos.filter((p) => !p.respondido).sort((a, b) => b.dataCriacao.getTime() - a.dataCriacao.getTime());
    // Sorted by answer date, latest first; an answered prayer without that date uses its creation
    // date.
    const respondidos = pedidos.filter((p) => p.respondido).sort((a, b) => (b.dataResposta ?? b.dataCriacao).getTime() - (a.dataResposta ?? a.dataCriacao).getTime());
    if (abertos.length > 0) {
      linhas.push('', '### Em oração', '');
      for (const p of abertos) linhas.push(`- ${p.texto} _(desde ${dataSemSemana(p.dataCriacao)})_`);
    }
    if (respondidos.length > 0) {
      linhas.push('', '### Respondidas', '');
      for (const p of respondidos) {
        const em = p.dataResposta ? ` em ${dataSemSemana(p.dataResposta)}` : '';
        linhas.push(`- ${p.texto} _(pedido em ${dataSemSemana(p.dataCriacao)}; respondida${em})_`);
        // The two-space indent keeps the answer inside the list item above it in Markdown.
        if (p.temResposta) linhas.push(`  Como Deus respondeu: ${p.resposta!.trim()}`);
      }
    }
  }
  if (diario.length > 0) {
    linhas.push('', '## Diário');
    for (const { dia, texto } of diario) linhas.push('', `### ${quando(dia, true)}`, '', texto.trim());
  }
  // destacados counts colour groups, not verses, which is enough because only a sum of zero
  // matters.
  if (notas.length + destacados.length + pedidos.length + diario.length === 0) linhas.push('', 'Nada escrito ainda.');
  return `${linhas.join('\n')}\n`;
}
