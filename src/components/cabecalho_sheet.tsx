import { X } from '../ui/icones';
import type { ReactNode } from 'react';
import { IconButton } from '../ui/icon_button';

/** A sheet's header row (optional leading control, title, close button) over its divider. */
export function CabecalhoSheet({ antes, children, onFechar }: { antes?: ReactNode; children: ReactNode; onFechar: () => void }) {
  return (
    <>
      <div className="sheet-cabecalho">
        {antes}
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        <IconButton tooltip="Fechar" color="#a29e96" onClick={onFechar}>
          <X size={24} />
        </IconButton>
      </div>
      <div className="divisor" />
    </>
  );
}
