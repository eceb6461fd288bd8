import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import './lista_virtual.css';

/**
 * A vertical list that scrolls on its own and draws only the rows near the screen, so a list of
 * thousands costs what a screenful does. Rows stay in normal flow between two spacers and are
 * measured as drawn, so a row that changes height (a swipe-delete closing its gap) moves the rows
 * below it at once. `estimativa` is a row's height before it has been drawn.
 */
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
  // Keys and estimates are taken once per list: the virtualizer asks for them again for every row
  // after each row it measures. Stable callbacks: a new estimate function makes it measure every row again.
  const chaves = useMemo(() => itens.map(chave), [itens, chave]);
  const estimativas = useMemo(() => itens.map(estimativa), [itens, estimativa]);
  const estimateSize = useCallback((i: number) => estimativas[i], [estimativas]);
  const getItemKey = useCallback((i: number) => chaves[i], [chaves]);
  const getScrollElement = useCallback(() => rolagem.current, []);
  const v = useVirtualizer({
    count: itens.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    measureElement: medirLinha,
    paddingStart: 16,
    paddingEnd: 24,
    overscan: 4,
  });
  const visiveis = v.getVirtualItems();
  const antes = visiveis[0]?.start ?? 0;
  const depois = v.getTotalSize() - (visiveis.at(-1)?.end ?? 0);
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
