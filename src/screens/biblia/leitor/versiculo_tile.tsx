import { NotePencil } from '../../../ui/icones';
import { memo } from 'react';
import type { CorDestaque } from '../../../services/anotacoes_service';
import { LeitorPalette } from '../../../services/leitor_prefs_service';
import { comOpacidade, cor } from '../../../theme';
import { useToqueLongo } from '../../../ui/long_press';

const DOURADO = 0xffd9a441;

/** The translucent colour a highlight takes behind verse text. */
export function corDestaqueVisivel(c: CorDestaque, paleta: LeitorPalette): number {
  return comOpacidade(c.solida, paleta === LeitorPalette.escuro ? 0.32 : 0.3);
}

export interface VersiculoTileProps {
  numero: number;
  texto: string;
  fonte: number;
  espacamento: number;
  paleta: LeitorPalette;
  cor: CorDestaque | null;
  temNota: boolean;
  marcador: boolean;
  selecionado: boolean;
  realcado: boolean;
  onTap: (numero: number) => void;
  onLongPress: (numero: number, texto: string) => void;
}

export const VersiculoTile = memo(function VersiculoTile(p: VersiculoTileProps) {
  const toque = useToqueLongo(
    () => p.onTap(p.numero),
    () => p.onLongPress(p.numero, p.texto),
  );
  let fundo = 'transparent';
  let contorno = 'transparent';
  if (p.realcado) fundo = cor(comOpacidade(DOURADO, 0.42));
  else if (p.selecionado) {
    fundo = cor(comOpacidade(DOURADO, 0.22));
    contorno = cor(DOURADO);
  } else if (p.cor) fundo = cor(corDestaqueVisivel(p.cor, p.paleta));
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={p.selecionado}
      data-versiculo={p.numero}
      className="versiculo"
      style={{ background: fundo, boxShadow: `inset 0 0 0 1.2px ${contorno}` }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          p.onTap(p.numero);
        }
      }}
      {...toque}
    >
      <p style={{ margin: 0, fontSize: p.fonte, lineHeight: p.espacamento, color: cor(p.paleta.texto) }}>
        <span className="versiculo-numero" style={{ color: cor(p.paleta.acento), fontSize: 0.62 * p.fonte }}>
          {p.numero}{' '}
        </span>
        {p.marcador && (
          <span style={{ fontSize: 13 }} aria-label="marcador">
            🔖{' '}
          </span>
        )}
        <span
          style={
            p.selecionado
              ? { textDecorationLine: 'underline', textDecorationStyle: 'dotted', textDecorationColor: '#a29e96' }
              : undefined
          }
        >
          {p.texto}
        </span>
        {p.temNota && (
          <NotePencil
            weight="fill"
            aria-label="tem nota"
            size={0.72 * p.fonte}
            color={cor(p.paleta.acento)}
            style={{ marginLeft: 5, verticalAlign: 'middle' }}
          />
        )}
      </p>
    </div>
  );
});
