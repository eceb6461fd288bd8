import { diaLocal } from '../services/data_local';
import { cor, comOpacidade } from '../theme';
import { Check } from '../ui/icones';
import './week_streak_row.css';

const ROTULOS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];

/**
 * The current week as round day cells, Sunday first: credited days filled gold with a check, today ringed.
 * `corRotulo` is given only where the row stands on a video (labels get it and a shadow).
 */
export function WeekStreakRow({
  dias,
  tamanho = 40,
  corRotulo,
}: {
  dias: ReadonlyMap<Date, boolean>;
  tamanho?: number;
  corRotulo?: number;
}) {
  const hoje = diaLocal(new Date());
  const entradas = [...dias].sort(([a], [b]) => a.getTime() - b.getTime());
  return (
    <ol className="semana" aria-label="Semana">
      {entradas.map(([data, feito], i) => {
        const ehHoje = diaLocal(data) === hoje;
        const rotulo = ROTULOS[i] ?? '';
        const classes = ['semana-dia', ehHoje && 'hoje', feito && 'feito'].filter(Boolean).join(' ');
        const estado = `${feito ? 'concluído' : 'não concluído'}${ehHoje ? ', hoje' : ''}`;
        return (
          <li key={data.getTime()} className={classes} aria-label={`${rotulo}: ${estado}`} aria-current={ehHoje ? 'date' : undefined}>
            <span
              className={corRotulo === undefined ? 'semana-rotulo' : 'semana-rotulo sobre-video'}
              style={corRotulo === undefined ? undefined : { color: cor(ehHoje ? corRotulo : comOpacidade(corRotulo, 0.72)) }}
              aria-hidden
            >
              {rotulo}
            </span>
            <span className="semana-circulo" style={{ width: tamanho, height: tamanho }} aria-hidden>
              {feito ? <Check size={20} weight="bold" color="#2e2a26" /> : ehHoje && <span className="semana-ponto" />}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
