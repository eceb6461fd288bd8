import { NotePencil } from '../../../ui/icones';
import { memo } from 'react';
import type { CorDestaque } from '../../../services/anotacoes_service';
import { LeitorPalette } from '../../../services/leitor_prefs_service';
import { comOpacidade } from '../../../theme';

/** The translucent colour a highlight takes behind verse text. */
export function corDestaqueVisivel(c: CorDestaque, paleta: LeitorPalette): number {
  return comOpacidade(c.solida, paleta === LeitorPalette.escuro ? 0.32 : 0.3);
}

export interface VersiculoTileProps {
  numero: number;
  texto: string;
  /** The highlight behind the verse, as a CSS colour; null for none. */
  destaque: string | null;
  temNota: boolean;
  marcador: boolean;
  selecionado: boolean;
  realcado: boolean;
}

/**
 * One verse. Its size and colours come from the page (CSS variables) and its taps are handled by the
 * page, so a chapter of 176 verses builds little more than its text.
 */
export const VersiculoTile = memo(function VersiculoTile(p: VersiculoTileProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={p.selecionado}
      data-versiculo={p.numero}
      className={p.realcado ? 'versiculo realcado' : 'versiculo'}
      style={p.destaque ? { background: p.destaque } : undefined}
    >
      <p>
        <span className="versiculo-numero">{p.numero} </span>
        {p.marcador && (
          <span className="versiculo-marcador" aria-label="marcador">
            🔖{' '}
          </span>
        )}
        <span className="versiculo-texto">{p.texto}</span>
        {p.temNota && <NotePencil weight="fill" aria-label="tem nota" size="0.72em" className="versiculo-nota" />}
      </p>
    </div>
  );
});
