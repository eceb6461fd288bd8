import type { ReactNode } from 'react';
import { Ativo } from './ativo';
import { RenderErrorBoundary } from './render_error';

/**
 * All tabs stay mounted side by side; only the selected one is visible and hit-testable.
 * Hidden tabs keep their state and scroll position, and their animations pause (CSS and `useAtivo`).
 */
export function TabsVivas({ indice, children, rotulos }: { indice: number; children: readonly ReactNode[]; rotulos?: readonly string[] }) {
  return (
    <div className="tabs-vivas">
      {children.map((tab, i) => (
        <div
          key={i}
          className={i === indice ? 'tab-viva' : 'tab-viva tab-oculta'}
          role="tabpanel"
          aria-label={rotulos?.[i]}
          aria-hidden={i !== indice}
          inert={i !== indice}
        >
          <Ativo ativo={i === indice}>
            <RenderErrorBoundary>{tab}</RenderErrorBoundary>
          </Ativo>
        </div>
      ))}
    </div>
  );
}
