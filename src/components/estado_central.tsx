import { kBody, worldColors } from '../theme';
import { Progresso } from '../ui/progresso';

/** The gold progress indicator, centred in the body. */
export function Carregando() {
  return (
    <div className="centro-corpo">
      <Progresso tamanho={32} />
    </div>
  );
}

/** A short grey message centred in the body: an empty or failure state. */
export function TextoCentral({ texto }: { texto: string }) {
  return (
    <div className="centro-corpo">
      <p style={kBody({ color: worldColors.textSecondary })}>{texto}</p>
    </div>
  );
}
