import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A horizontally scrolling row that fades out at an edge where more of it lies beyond, so the user
 * can tell the row scrolls.
 */
export function LinhaRolavel({ className, children }: { className: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [bordas, setBordas] = useState({ antes: false, depois: false });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const medir = () => {
      const antes = el.scrollLeft > 1;
      const depois = el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
      setBordas((b) => (b.antes === antes && b.depois === depois ? b : { antes, depois }));
    };
    medir();
    el.addEventListener('scroll', medir, { passive: true });
    const observador = typeof ResizeObserver === 'function' ? new ResizeObserver(medir) : null;
    observador?.observe(el);
    return () => {
      el.removeEventListener('scroll', medir);
      observador?.disconnect();
    };
  }, []);
  return (
    <div ref={ref} className={`linha-rolavel ${className}`} data-mais-antes={bordas.antes} data-mais-depois={bordas.depois}>
      {children}
    </div>
  );
}
