/*
 * Shows a trail with its progress and day list, and opens single days. On mount it loads the days
 * and the number of completed days, p, into one state; andamento turns these into the current day
 * and the finished flag for both the list and the day page. abrirDia pushes a day, waits for it to
 * close and reads p again if the day was completed. When asked to, the screen also opens the
 * current day by itself after the first load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Scaffold } from '../../components/scaffold';
import { TrilhasService, type TrilhaDia, type TrilhaInfo } from '../../services/trilhas_service';
import { kBody, kLabelCaps, kStoryTitle, worldColors } from '../../theme';
import { CaretRight, Check, Lock } from '../../ui/icones';
import { useNavegador } from '../../ui/navegador';
import { Progresso } from '../../ui/progresso';
import { TrilhaDiaScreen } from './trilha_dia_screen';
import { BadgeParaEla, BarraProgresso, fracao } from './trilhas_secao';
import './trilhas.css';

/**
 * Where the reader stands in a trail, always derived from the day counts and p and never stored.
 */
interface Andamento {
  /** Days in the file, else the manifest's count. */
  readonly total: number;
  readonly concluida: boolean;
  /**
   * Counted from 1: the next day to complete, or the last day once the trail is finished. Check
   * concluida too before treating it as open.
   */
  readonly diaAtual: number;
}

/**
 * With 3 days in the file and p = 1 it gives total 3, not finished, current day 2; with p = 3 it
 * is finished and the current day stays 3. An empty file falls back to the manifest's count.
 */
export function andamento(dias: number, manifesto: number, p: number): Andamento {
  const total = dias > 0 ? dias : manifesto;
  // Without total >= 1 a trail of no days would count as finished at p = 0.
  const concluida = total >= 1 && p >= total;
  // The inner Math.max keeps the upper limit at 1 or more, so a total of 0 still gives day 1 and
  // not day 0.
  return { total, concluida, diaAtual: concluida ? total : Math.min(Math.max(p + 1, 1), Math.max(total, 1)) };
}

/** One trail: its header with progress and its days, done ones open again, later ones locked. */
export function TrilhaScreen({ trilha, abrirDiaAtual = false }: { trilha: TrilhaInfo; abrirDiaAtual?: boolean }) {
  const nav = useNavegador();
  const servico = TrilhasService.instance;
  // Days and progress share one state so that they are always replaced together; null means still
  // loading.
  const [estado, setEstado] = useState<{ dias: readonly TrilhaDia[]; p: number } | null>(null);
  const montado = useRef(true);
  // A ref, so it survives further runs of the loading effect and the day is not opened by itself a
  // second time.
  const jaAbriu = useRef(false);

  const abrirDia = useCallback(
    async (dias: readonly TrilhaDia[], p: number, n: number) => {
      // Searches by the day's own number, not its position in the array; a number missing from the
      // file opens nothing.
      const d = dias.find((x) => x.dia === n);
      if (!d) return;
      const a = andamento(dias.length, trilha.dias, p);
      // Set by the callback while the day page is open and read after push resolves. Going back
      // without completing leaves it false and skips the reload.
      let concluiu = false;
      await nav.push(
        <TrilhaDiaScreen
          trilha={trilha}
          dia={d}
          podeConcluir={d.dia === a.diaAtual && !a.concluida}
          jaFeito={p >= d.dia}
          onConcluido={(aceito) => {
            concluiu = aceito;
          }}
        />,
      );
      if (concluiu && montado.current) {
        // Progress is read back from the service instead of adding 1 here, so the screen shows
        // what was actually stored. The days cannot have changed and are reused.
        const novo = await servico.progresso(trilha.id);
        // Checked again because the screen may have closed during the read above.
        if (montado.current) setEstado({ dias, p: novo });
      }
    },
    [nav, servico, trilha],
  );

  useEffect(() => {
    montado.current = true;
    void (async () => {
      const dias = await servico.diasDaTrilha(trilha.id);
      const p = await servico.progresso(trilha.id);
      if (!montado.current) return;
      setEstado({ dias, p });
      // An empty list, such as that of a broken file, has no day to open; the screen then shows
      // only its unavailable message.
      if (abrirDiaAtual && !jaAbriu.current && dias.length > 0) {
        jaAbriu.current = true;
        // Waits a frame so that the list set above can be drawn before the day page covers it.
        requestAnimationFrame(() => {
          // p = 1 of 3 opens day 2. On a finished trail p + 1 = 4 is limited to 3, so the last day
          // opens for reading.
          if (montado.current) void abrirDia(dias, p, Math.min(Math.max(p + 1, 1), dias.length));
        });
      }
    })();
    return () => {
      montado.current = false;
    };
  }, [servico, trilha, abrirDiaAtual, abrirDia]);

  return (
    <Scaffold titulo={trilha.titulo} comVoltar>
      {estado === null ? (
        <div className="centro-corpo">
          <Progresso tamanho={36} />
        </div>
      ) : estado.dias.length === 0 ? (
        <div className="centro-corpo">
          <p style={kBody({ color: worldColors.textSecondary })}>Trilha indisponível.</p>
        </div>
      ) : (
        <Lista trilha={trilha} dias={estado.dias} p={estado.p} onAbrir={(n) => void abrirDia(estado.dias, estado.p, n)} />
      )}
    </Scaffold>
  );
}

/**
 * Uses the same andamento as abrirDia, so the tile marked as current is the day that offers the
 * button. With p = 1 of 3, day 1 is done, day 2 is current and day 3 is locked.
 */
function Lista({ trilha, dias, p, onAbrir }: { trilha: TrilhaInfo; dias: readonly TrilhaDia[]; p: number; onAbrir: (n: number) => void }) {
  const a = andamento(dias.length, trilha.dias, p);
  return (
    <div className="trilha-lista">
      <Cabecalho trilha={trilha} p={p} total={a.total} concluida={a.concluida} />
      <h2 style={{ ...kLabelCaps(worldColors.textSecondary), margin: '4px 0 0' }}>DIAS</h2>
      {dias.map((d) => (
        <DiaTile
          key={d.dia}
          dia={d}
          feito={p >= d.dia}
          atual={d.dia === a.diaAtual && !a.concluida}
          bloqueado={a.diaAtual < d.dia}
          onAbrir={() => onAbrir(d.dia)}
        />
      ))}
    </div>
  );
}

/**
 * total comes from andamento and not from trilha.dias, so the heading, the bar and the "1 de 3"
 * line all use the same count. A finished trail shows its congratulation in place of the bar.
 */
function Cabecalho({ trilha, p, total, concluida }: { trilha: TrilhaInfo; p: number; total: number; concluida: boolean }) {
  return (
    <section className="trilha-cabecalho">
      <div className="trilha-cabecalho-linha">
        <span style={{ fontSize: 40, lineHeight: 1 }} aria-hidden="true">
          {trilha.emoji}
        </span>
        <div>
          <h2 style={{ ...kStoryTitle(22), margin: 0 }}>{trilha.titulo}</h2>
          <span style={kLabelCaps(worldColors.textSecondary, { fontSize: 11 })}>{`${total} DIAS`}</span>
        </div>
        {trilha.paraEla && <BadgeParaEla tamanho={10} />}
      </div>
      <p style={{ ...kBody({ color: worldColors.textSecondary }), margin: 0 }}>{trilha.descricao}</p>
      {concluida ? (
        <p className="trilha-concluida" style={{ margin: 0 }}>
          <span aria-hidden="true">🎉</span>
          <span>Você concluiu esta trilha. Que Deus continue caminhando com você! 🙏</span>
        </p>
      ) : (
        <div>
          <BarraProgresso valor={fracao(p, total)} />
          <p style={{ ...kBody({ color: worldColors.textSecondary, fontSize: 13 }), margin: '8px 0 0' }}>{`${p} de ${total} dias concluídos`}</p>
        </div>
      )}
    </section>
  );
}

function DiaTile({
  dia,
  feito,
  atual,
  bloqueado,
  onAbrir,
}: {
  dia: TrilhaDia;
  feito: boolean;
  atual: boolean;
  /**
   * Disables the tile, which is what keeps later days from being opened by a tap.
   */
  bloqueado: boolean;
  onAbrir: () => void;
}) {
  // Flags that are false end up in the array as false, and filter(Boolean) drops them before
  // joining.
  const classes = ['dia-tile', feito && 'feito', atual && 'atual', bloqueado && 'bloqueado'].filter(Boolean).join(' ');
  // The state is spoken through the label because the tick, the lock and the number are hidden
  // from screen readers. Done is tested first, so a completed day is never announced as current or
  // locked.
  const estado = feito ? 'concluído' : atual ? 'dia atual' : bloqueado ? 'bloqueado' : 'disponível';
  return (
    <button type="button" className={classes} disabled={bloqueado} aria-label={`Dia ${dia.dia}: ${dia.titulo} (${estado})`} onClick={onAbrir}>
      <span className="dia-tile-marca" aria-hidden="true">
        {feito ? <Check size={16} weight="bold" /> : bloqueado ? <Lock size={14} /> : dia.dia}
      </span>
      <span className="dia-tile-textos">
        <span style={kLabelCaps(atual ? worldColors.gold : worldColors.textSecondary, { fontSize: 11 })}>{`Dia ${dia.dia}`}</span>
        <span style={kStoryTitle(16, { color: bloqueado ? worldColors.textMuted : worldColors.textPrimary })}>{dia.titulo}</span>
      </span>
      {!feito && !bloqueado && <CaretRight size={18} color="#a29e96" aria-hidden="true" />}
    </button>
  );
}
