/*
 * Loads the list of trails together with the number of days done in each, then draws one tappable
 * card per trail. List and counts arrive as a single value, so the section appears only once both
 * are complete. Tapping a card pushes that trail's screen and, after the push settles, runs the
 * same load again to refresh the counts.
 */
import { useCallback } from 'react';
import { TrilhasService, type TrilhaInfo } from '../../services/trilhas_service';
import { kBody, kLabelCaps, kSectionHeader, kStoryTitle, worldColors } from '../../theme';
import { ArrowRight } from '../../ui/icones';
import { useCarga } from '../../ui/use_carga';
import { useNavegador } from '../../ui/navegador';
import { TrilhaScreen } from './trilha_screen';
import './trilhas.css';

/** Share of a trail done, 0..1 (0 when the trail has no days). */
export function fracao(progresso: number, total: number): number {
  // Totals below 1 are caught before the division, so 0 of 0 gives 0 instead of NaN. 3 of 7 gives
  // about 0.43, while 9 of 7 is held at 1.
  return total < 1 ? 0 : Math.min(Math.max(progresso / total, 0), 1);
}

export function BadgeParaEla({ tamanho }: { tamanho: 9 | 10 }) {
  return (
    <span className="badge-para-ela" style={{ fontSize: tamanho }}>
      PARA ELA
    </span>
  );
}

/**
 * Expects a share from 0 to 1 and does not clamp it, which is why the card passes its count
 * through fracao first. A value of 0.43 is announced as 43 and drawn 43% wide.
 */
export function BarraProgresso({ valor }: { valor: number }) {
  return (
    <div className="barra-progresso" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(valor * 100)}>
      <span style={{ width: `${valor * 100}%` }} />
    </div>
  );
}

/** The strip of trails at the bottom of the devotional; nothing while loading or without trails. */
export function TrilhasSecao() {
  const nav = useNavegador();
  const servico = TrilhasService.instance;
  // Memoised so the loader keeps its identity between renders while the service is the same.
  // Progress is read one trail after another and keyed by id, the key the cards look up.
  const carregar = useCallback(async () => {
    const trilhas = await servico.manifest();
    const progresso = new Map<string, number>();
    for (const t of trilhas) progresso.set(t.id, await servico.progresso(t.id));
    return { trilhas, progresso };
  }, [servico]);
  const { valor: estado, recarregar } = useCarga(servico, carregar);

  // A missing value means the load has not delivered yet; both cases draw nothing, not even the
  // heading.
  if (!estado || estado.trilhas.length === 0) return null;
  return (
    <section className="trilhas-secao" aria-label="Trilhas para você">
      <h2 style={kSectionHeader(20)}>Trilhas para você</h2>
      <p style={{ ...kBody({ color: worldColors.textSecondary, fontSize: 13.5 }), margin: 0 }}>Jornadas temáticas, um dia de cada vez.</p>
      <div className="trilhas-faixa">
        {estado.trilhas.map((t) => (
          <TrilhaCard
            key={t.id}
            trilha={t}
            progresso={estado.progresso.get(t.id) ?? 0}
            onAbrir={async () => {
              // The reload must wait for the push to settle; started earlier, it could read the
              // counts from before the visit.
              await nav.push(<TrilhaScreen trilha={t} />);
              await recarregar();
            }}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Here progresso is a count of days, not a share: 0 shows the invitation to start, while 3 of 7
 * shows the bar and "3 de 7".
 */
function TrilhaCard({ trilha, progresso, onAbrir }: { trilha: TrilhaInfo; progresso: number; onAbrir: () => Promise<void> }) {
  return (
    <button type="button" className="trilha-card" aria-label={trilha.titulo} onClick={() => void onAbrir()}>
      <span className="trilha-card-topo">
        <span style={{ fontSize: 30, lineHeight: 1.1 }} aria-hidden="true">
          {trilha.emoji}
        </span>
        {trilha.paraEla && <BadgeParaEla tamanho={9} />}
      </span>
      <span className="trilha-card-titulo" style={kStoryTitle(17)}>
        {trilha.titulo}
      </span>
      <span style={kLabelCaps(worldColors.textSecondary, { fontSize: 11 })}>{`${trilha.dias} DIAS`}</span>
      <span className="trilha-card-rodape">
        {progresso < 1 ? (
          <span className="trilha-comecar">
            Começar <ArrowRight size={14} weight="bold" />
          </span>
        ) : (
          <>
            <BarraProgresso valor={fracao(progresso, trilha.dias)} />
            <span className="trilha-card-contagem" style={{ display: 'block' }}>{`${progresso} de ${trilha.dias}`}</span>
          </>
        )}
      </span>
    </button>
  );
}
