import { kBody, kQuoteText } from '../../theme';
import './blocos_texto.css';

// A day's text as the devotional and the trail day show it: verse card, paragraphs, prayer.

export function VersiculoCard({ versiculo, referencia }: { versiculo: string; referencia: string }) {
  return (
    <figure className="versiculo-card" style={{ margin: 0 }}>
      <p style={kQuoteText(18)}>{versiculo}</p>
      {referencia && <figcaption className="versiculo-card-ref">{referencia}</figcaption>}
    </figure>
  );
}

export function Paragrafos({ paragrafos }: { paragrafos: readonly string[] }) {
  return (
    <div>
      {paragrafos.map((p, i) => (
        <p key={i} className="paragrafo">
          {p}
        </p>
      ))}
    </div>
  );
}

/** Nothing at all for an empty prayer. */
export function OracaoBloco({ oracao }: { oracao: string }) {
  if (!oracao) return null;
  return (
    <section className="oracao-bloco" aria-label="Oração">
      <h3 className="bloco-titulo">Oração:</h3>
      <p style={kBody({ fontSize: 16, height: 1.55 })}>{oracao}</p>
    </section>
  );
}
