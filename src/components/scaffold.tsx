import { ArrowLeft } from '../ui/icones';
import type { ReactNode } from 'react';
import { IconButton } from '../ui/icon_button';
import { voltar } from '../ui/historico';

/** A screen with the app bar (title at the start, optional back and actions) over a scrolling body. */
export function Scaffold({
  titulo,
  comVoltar = false,
  icone,
  acoes,
  children,
}: {
  titulo: string;
  comVoltar?: boolean;
  /** Shown before the title. */
  icone?: ReactNode;
  acoes?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className="scaffold">
      <header className="app-bar">
        {comVoltar && (
          <IconButton tooltip="Voltar" onClick={voltar}>
            <ArrowLeft size={24} />
          </IconButton>
        )}
        {icone}
        <h1 className="app-bar-titulo">{titulo}</h1>
        {acoes}
      </header>
      <div className="scaffold-corpo">{children}</div>
    </div>
  );
}
