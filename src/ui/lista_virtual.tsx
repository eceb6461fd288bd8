import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import './lista_virtual.css';

/** Rows the virtualizer is given at first, and added whenever the screen comes near the last of them. */
const LOTE = 200;
const PADDING_INICIO = 16;
const PADDING_FIM = 24;

/**
 * A row's height: from its size observer's report, and until then what is already known of it (its
 * estimate at first). Rows are not measured one by one as they are drawn, each measure re-placing every
 * row of a long list; the observer's first report measures a screenful at once.
 */
function medirLinha(el: Element, entrada: ResizeObserverEntry | undefined, v: Virtualizer<HTMLDivElement, Element>): number {
  if (entrada) return measureElement(el, entrada, v);
  const i = v.indexFromElement(el);
  return v.measurementsCache[i]?.size ?? v.options.estimateSize(i);
}

/** Where each row would start with every row at its estimate (one more entry: the end of the last). */
function iniciosEstimados(estimativas: readonly number[]): Float64Array {
  const inicios = new Float64Array(estimativas.length + 1);
  estimativas.forEach((e, i) => (inicios[i + 1] = inicios[i] + e));
  return inicios;
}

/** The first row whose estimated place reaches `y`. */
function linhaEm(inicios: Float64Array, y: number): number {
  let baixo = 0;
  let alto = inicios.length - 1;
  while (baixo < alto) {
    const meio = (baixo + alto) >> 1;
    if (inicios[meio + 1] <= y) baixo = meio + 1;
    else alto = meio;
  }
  return baixo;
}

/**
 * A vertical list that scrolls on its own and draws only the rows near the screen, so a list of
 * thousands costs what a screenful does. Rows stay in normal flow between two spacers and are
 * measured as drawn, so a row that changes height (a swipe-delete closing its gap) moves the rows
 * below it at once. `estimativa` is a row's height before it has been drawn.
 *
 * The virtualizer places every row it is given on each measure, so it is given the rows up to a little
 * past the screen (`LOTE` more as the screen nears their end); the rest of the list is a spacer of
 * their estimated heights, so the list is as tall, and scrolls as far, as with every row.
 */
export function ListaVirtual<T>({
  itens,
  chave,
  estimativa,
  linha,
  className,
  rotulo,
}: {
  itens: readonly T[];
  chave: (item: T) => string;
  estimativa: (item: T) => number;
  linha: (item: T) => ReactNode;
  /** Class of the inner column (its horizontal padding); the vertical padding is the list's own. */
  className?: string;
  rotulo?: string;
}) {
  const rolagem = useRef<HTMLDivElement>(null);
  // Keys and estimates are taken once per row, when first asked for: the virtualizer asks for them
  // again for every row it has after each row it measures. Stable callbacks: a new estimate function
  // makes it measure every row again.
  const chaves = useMemo(() => new Array<string | undefined>(itens.length), [itens]);
  const estimativas = useMemo(() => itens.map(estimativa), [itens, estimativa]);
  const inicios = useMemo(() => iniciosEstimados(estimativas), [estimativas]);
  const estimateSize = useCallback((i: number) => estimativas[i], [estimativas]);
  const getItemKey = useCallback((i: number) => (chaves[i] ??= chave(itens[i])), [chaves, chave, itens]);
  const getScrollElement = useCallback(() => rolagem.current, []);
  const [limite, setLimite] = useState(LOTE);
  const count = Math.min(itens.length, limite);
  const v = useVirtualizer({
    count,
    getScrollElement,
    estimateSize,
    getItemKey,
    measureElement: medirLinha,
    paddingStart: PADDING_INICIO,
    paddingEnd: PADDING_FIM,
    overscan: 4,
  });
  const visiveis = v.getVirtualItems();
  const topo = v.scrollOffset ?? 0;
  useEffect(() => {
    if (count >= itens.length) return;
    // The row at the screen's foot, by the estimates: a jump far down gives the rows down to it at once.
    const pe = linhaEm(inicios, topo - PADDING_INICIO + (rolagem.current?.clientHeight ?? 0));
    if (pe + LOTE / 2 >= count) setLimite(Math.max(count, pe) + LOTE);
  }, [topo, count, itens.length, inicios]);
  const antes = visiveis[0]?.start ?? 0;
  const depois = v.getTotalSize() - (visiveis.at(-1)?.end ?? 0) + inicios[itens.length] - inicios[count];
  return (
    <div ref={rolagem} className="lista-virtual" aria-label={rotulo}>
      <div className={className} style={{ paddingTop: antes, paddingBottom: depois }}>
        {visiveis.map((item) => (
          <div key={item.key} data-index={item.index} ref={v.measureElement} className="lista-virtual-linha">
            {linha(itens[item.index])}
          </div>
        ))}
      </div>
    </div>
  );
}
