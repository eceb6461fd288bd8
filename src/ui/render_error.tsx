import { Component, type ErrorInfo, type ReactNode } from 'react';
import { platform } from '../platform';

/** Shown in place of a screen part that failed to render; the rest of the app keeps running. */
export function RenderErrorScreen({ error }: { error: unknown }) {
  const texto = error instanceof Error ? error.message || String(error) : String(error);
  return (
    <div className="erro-render" role="alert">
      <p>{`Ops, algo falhou ao desenhar a tela:\n\n${texto}`}</p>
    </div>
  );
}

export class RenderErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('erro desconhecido') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    try {
      platform().log.log(`RenderErrorBoundary: ${String(error)}${info.componentStack ?? ''}`);
    } catch {
      // No platform installed: nothing to log to.
    }
  }

  render() {
    return this.state.error ? <RenderErrorScreen error={this.state.error} /> : this.props.children;
  }
}
