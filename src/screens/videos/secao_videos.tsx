/*
 * Renders the home tab's block of videos from two lists and one callback that the parent supplies.
 * The story list decides the layout: empty gives the placeholder card, otherwise its first entry
 * becomes the large card and the shorts may follow below. The components here hold no state of
 * their own; a tap passes the chosen video up through `onAbrir`, which decides what to do with it.
 */
import type { VideoItem } from '../../services/videos_service';
import { cor, kBody, kSectionHeader, kStoryTitle, worldColors } from '../../theme';
import { FilmStrip } from '../../ui/icones';
import { AssistirLinha, BotaoPlay, Miniatura } from './video_cards';

function EmBreveCard() {
  return (
    <div className="em-breve-card">
      <FilmStrip size={40} color={cor(worldColors.gold)} aria-hidden="true" />
      <span style={kStoryTitle(18)}>🎬 Em breve — estamos produzindo</span>
      <span style={kBody({ color: worldColors.textSecondary, fontSize: 13.5, height: 1.45 })}>
        Histórias bíblicas em vídeo, feitas com carinho, chegando logo ao app.
      </span>
    </div>
  );
}

/**
 * A video without a duration gets no length badge, so no blank pill covers the picture.
 * `marcarFalha={false}` keeps the film icon even when the picture fails.
 */
function VideoNovoCard({ video, onTap }: { video: VideoItem; onTap: () => void }) {
  return (
    <button type="button" className="card video-card" onClick={onTap}>
      <span className="video-card-capa">
        <Miniatura video={video} icone={30} marcarFalha={false} />
        <span className="video-card-sombra" />
        <BotaoPlay tamanho={50} sombra="baixa" />
        <span className="pilula-ouro video-novo-badge">🎬 VÍDEO NOVO</span>
        {video.duracao !== '' && <span className="duracao-badge">{video.duracao}</span>}
      </span>
      <span className="video-card-textos">
        <span className="duas-linhas" style={kStoryTitle(17)}>
          {video.titulo}
        </span>
        <AssistirLinha icone={17} fonte={12.5} />
      </span>
    </button>
  );
}

/**
 * These buttons show no text, so the title goes in `aria-label` to give each one an accessible
 * name.
 */
function ShortsMiniLinha({ shorts, onTap }: { shorts: readonly VideoItem[]; onTap: (v: VideoItem) => void }) {
  return (
    <ul className="shorts-mini">
      {shorts.map((s) => (
        <li key={s.id}>
          <button type="button" className="short-mini" aria-label={s.titulo} onClick={() => onTap(s)}>
            <Miniatura video={s} icone={30} marcarFalha={false} />
            <span className="short-card-sombra" />
            <BotaoPlay tamanho={30} sombra="baixa" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The home tab's videos: the newest story video and a row of shorts, or a coming-soon card. */
export function SecaoVideos({
  historias,
  shorts,
  onAbrir,
}: {
  /**
   * Only the first entry is shown, and nothing here sorts, so the caller must put the newest story
   * first.
   */
  historias: readonly VideoItem[];
  /**
   * Shown only beside a story: with no stories and three shorts, the coming-soon card appears
   * alone.
   */
  shorts: readonly VideoItem[];
  onAbrir: (v: VideoItem) => void;
}) {
  return (
    <section className="secao-videos">
      <h2 style={{ ...kSectionHeader(20), margin: 0 }}>Vídeos de histórias bíblicas</h2>
      {historias.length === 0 ? (
        <EmBreveCard />
      ) : (
        <>
          <VideoNovoCard video={historias[0]} onTap={() => onAbrir(historias[0])} />
          {shorts.length > 0 && <ShortsMiniLinha shorts={shorts} onTap={onAbrir} />}
        </>
      )}
    </section>
  );
}
