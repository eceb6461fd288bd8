import type { ReactNode } from 'react';

/** An icon control whose tooltip is also its accessible name; at least 44 × 44 points. */
export function IconButton({
  tooltip,
  onClick,
  children,
  color,
  disabled = false,
}: {
  tooltip: string;
  onClick: () => void;
  children: ReactNode;
  color?: string;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="icon-button" aria-label={tooltip} title={tooltip} onClick={onClick} style={{ color }} disabled={disabled}>
      {children}
    </button>
  );
}
