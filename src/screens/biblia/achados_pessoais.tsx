/*
 * Shows matches from the user's own notes, prayers and diary above the Bible results, and decides
 * which screen a tapped match opens. Each match is a union told apart by `tipo`, which selects
 * both its label and its destination. The component cuts a short window from the match's text and
 * passes it to `destacar`, so the marks follow the same matching as the verses. It holds no state:
 * the tapped match goes back through `onTap`, and the search screen pushes what `telaDoAchado`
 * returns.
 */
import { Fragment, type ReactNode } from 'react';
import { BibleRepository } from '../../services/bible_repository';
import type { AchadoPessoal } from '../../services/busca_pessoal';
import { diaDoAno } from '../../services/conteudo_service';
import { kBody, kLabelCaps, worldColors } from '../../theme';
import { dataSemSemana } from '../../utils/datas';
import { normalizar } from '../../utils/normalizar';
import { HandsPraying, Notebook, NotePencil } from '../../ui/icones';
import { DevocionalScreen } from '../devocional/devocional_screen';
import { CadernoOracoesScreen } from '../oracoes/caderno_oracoes_screen';
import { destacar } from './busca_screen';
import { LeitorScreen } from './leitor_screen';

/**
 * Characters kept on each side of the match; the fallback without a match takes twice this, 120
 * from the start.
 */
const CONTEXTO = 60;

/** A window of the text around the first occurrence of the term, with ellipses where it was cut. */
export function trechoAoRedor(texto: string, termo: string): string {
  const plano = texto.replace(/\s+/g, ' ').trim();
  // The index is found in the normalised text but cuts the plain one, so it relies on `normalizar`
  // keeping character positions. Whitespace is flattened first so that line breaks don't use up
  // the window.
  const i = normalizar(plano).indexOf(normalizar(termo.trim()));
  if (i < 0) return plano.slice(0, CONTEXTO * 2);
  const inicio = Math.max(0, i - CONTEXTO);
  // With 200 characters, a match at 100 and a 4-letter term, the window is 40 to 164 and gets both
  // ellipses. A match at 10 starts the window at 0, with no leading ellipsis.
  const fim = Math.min(plano.length, i + termo.length + CONTEXTO);
  return `${inicio > 0 ? '…' : ''}${plano.slice(inicio, fim)}${fim < plano.length ? '…' : ''}`;
}

/** Where a match lives: the verse in the reader, the notebook, the diary's day in the devotional. */
export function telaDoAchado(a: AchadoPessoal): ReactNode {
  switch (a.tipo) {
    case 'nota':
      return <LeitorScreen sigla={a.anotacao.sigla} capitulo={a.anotacao.cap} versiculo={a.anotacao.verso} />;
    case 'oracao':
      return <CadernoOracoesScreen />;
    case 'diario':
      // Day and year come from the same date, so an entry from an earlier year opens in that year.
      return <DevocionalScreen dia={diaDoAno(a.dia.data)} ano={a.dia.data.getFullYear()} />;
  }
}

function rotulo(a: AchadoPessoal): { icone: ReactNode; texto: string } {
  const props = { size: 16, 'aria-hidden': true } as const;
  switch (a.tipo) {
    case 'nota': {
      // A note can point to a book the current version lacks; its abbreviation then stands in for
      // the name.
      const nome = BibleRepository.instance.livroInfo(a.anotacao.sigla)?.nome ?? a.anotacao.sigla;
      return { icone: <NotePencil {...props} />, texto: `Nota · ${nome} ${a.anotacao.cap}:${a.anotacao.verso}` };
    }
    case 'oracao':
      return { icone: <HandsPraying {...props} />, texto: a.pedido.respondido ? 'Oração respondida' : 'Oração' };
    case 'diario':
      return { icone: <Notebook {...props} />, texto: `Diário · ${dataSemSemana(a.dia.data)}` };
  }
}

/** The user's own notes, prayers and diary days that hold the term, above the Bible's results. */
export function AchadosPessoais({ achados, termo, onTap }: { achados: readonly AchadoPessoal[]; termo: string; onTap: (a: AchadoPessoal) => void }) {
  return (
    <section className="achados-pessoais" aria-label="Nas suas palavras">
      <h2 style={kLabelCaps(worldColors.gold)}>NAS SUAS PALAVRAS</h2>
      <ul>
        {achados.map((a, i) => {
          const { icone, texto } = rotulo(a);
          return (
            <li key={i}>
              <button type="button" className="achado-pessoal" onClick={() => onTap(a)}>
                <span className="achado-pessoal-rotulo">
                  {icone}
                  {texto}
                </span>
                <span style={kBody({ fontSize: 14.5, height: 1.4 })}>
                  {destacar(trechoAoRedor(a.texto, termo), termo).map((t, j) =>
                    t.destaque ? <mark key={j}>{t.texto}</mark> : <Fragment key={j}>{t.texto}</Fragment>,
                  )}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
