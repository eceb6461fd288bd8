/** Circular progress indicator in gold. */
export function Progresso({ tamanho, espessura = 3, rotulo = 'Carregando' }: { tamanho: number; espessura?: number; rotulo?: string }) {
  // A stroke is centred on its path, so half of it lies outside `r`: for 40 and 3, `r` is 18.5 and
  // the outer edge touches 20.
  const r = (tamanho - espessura) / 2;
  // The dash covers 70% of this circumference.
  const c = 2 * Math.PI * r;
  return (
    <svg className="progresso" role="progressbar" aria-label={rotulo} width={tamanho} height={tamanho} viewBox={`0 0 ${tamanho} ${tamanho}`}>
      <circle
        cx={tamanho / 2}
        cy={tamanho / 2}
        r={r}
        fill="none"
        stroke="var(--cor-ouro)"
        strokeWidth={espessura}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
