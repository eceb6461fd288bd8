/**
 * Draws a scalable sun as SVG, with every radius a fraction of the requested size, and lays the
 * number over it as ordinary text.
 */
const OURO = '#e3b23c';

/** A gold sun: soft discs, a ring and twelve rays around a number. */
export function SunBadge({ numero, tamanho, corTexto = '#fff' }: { numero: number; tamanho: number; corTexto?: string }) {
  const w = tamanho;
  const c = w / 2;
  const raios = Array.from({ length: 12 }, (_, i) => {
    // Rays sit 30 degrees apart, starting at the right; SVG's y axis points down, so i = 3 (90
    // degrees) points downwards. At size 130 each ray runs from 44.2 to 59.8 from the centre,
    // clear of the ring at 36.4.
    const a = (i * 30 * Math.PI) / 180;
    return { x1: c + 0.34 * w * Math.cos(a), y1: c + 0.34 * w * Math.sin(a), x2: c + 0.46 * w * Math.cos(a), y2: c + 0.46 * w * Math.sin(a) };
  });
  return (
    <div className="sun-badge" style={{ width: w, height: w }}>
      <svg width={w} height={w} viewBox={`0 0 ${w} ${w}`} aria-hidden="true">
        <circle cx={c} cy={c} r={w / 2} fill={OURO} fillOpacity={0.14} />
        <circle cx={c} cy={c} r={0.28 * w} fill={OURO} fillOpacity={0.2} />
        <circle cx={c} cy={c} r={0.28 * w} fill="none" stroke={OURO} strokeWidth={2.5} />
        {raios.map((r, i) => (
          <line key={i} {...r} stroke={OURO} strokeWidth={3} strokeLinecap="round" />
        ))}
      </svg>
      <span className="sun-badge-numero" style={{ color: corTexto }}>
        {numero}
      </span>
    </div>
  );
}
