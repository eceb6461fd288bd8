/*
 * Supplies the building blocks for showing videos: thumbnail, play disc and watch line, and the
 * cards, carousel, empty panel and channel footer that use them. Taps are handed to the caller's
 * `onTap`, so nothing here opens an address. The only state is the load progress inside each
 * thumbnail, which swaps a placeholder for the picture; the rest is drawn straight from props.
 */
import { useState, type CSSProperties } from 'react';
import type { VideoItem } from '../../services/videos_service';
import { comOpacidade, cor, kBody, kStoryTitle, onPrimary, worldColors } from '../../theme';
import { ArrowRight, FilmStrip, ImageBroken, Play } from '../../ui/icones';
import './videos.css';

const c = worldColors;

/** The video site's thumbnail; until it loads, or when it cannot, a gradient with the video icon. */
export function Miniatura({ video, icone = 34, marcarFalha = true }: { video: VideoItem; icone?: number; marcarFalha?: boolean }) {
  // Starts at `carregando` and leaves it through the image's own events. While loading, the
  // placeholder and the `img` are both rendered, because the image must be in the page to load;
  // `pronta` removes the placeholder, and `falhou` removes the `img`, so the browser's
  // broken-image mark does not stay on screen.
  const [estado, setEstado] = useState<'carregando' | 'pronta' | 'falhou'>('carregando');
  // With `marcarFalha` false a failed picture keeps the film icon and opacity it had while
  // loading; only `data-estado` records the failure.
  const Icone = estado === 'falhou' && marcarFalha ? ImageBroken : FilmStrip;
  return (
    <span className="miniatura">
      {estado !== 'pronta' && (
        <span className="miniatura-vazia" data-estado={estado}>
          <Icone size={icone} color={cor(comOpacidade(c.gold, marcarFalha ? 0.65 : 0.6))} aria-hidden="true" />
        </span>
      )}
      {estado !== 'falhou' && (
        <img
          src={video.thumbnailUrl}
          alt=""
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          data-pronta={estado === 'pronta'}
          onLoad={() => setEstado('pronta')}
          onError={() => setEstado('falhou')}
        />
      )}
    </span>
  );
}

/** A gold play disc of diameter `tamanho`. */
export function BotaoPlay({ tamanho, sombra = 'alta' }: { tamanho: number; sombra?: 'alta' | 'baixa' }) {
  // Icon and offset scale with the disc: `tamanho` 50 gives an icon of 28 with a left margin of 4,
  // since a triangle centred by its box looks too far left.
  const estilo: CSSProperties = { width: tamanho, height: tamanho };
  return (
    <span className={`botao-play botao-play-${sombra}`} style={estilo} aria-hidden="true">
      <Play size={tamanho * 0.56} weight="fill" color={cor(onPrimary)} style={{ marginLeft: tamanho * 0.08 }} />
    </span>
  );
}

/**
 * Both sizes come from the caller, so the line fits large and compact cards: 18 and 13 in
 * `HistoriaCard`, 17 and 12.5 on the home card.
 */
export function AssistirLinha({ icone, fonte }: { icone: number; fonte: number }) {
  return (
    <span className="assistir-linha" style={{ fontSize: fonte }}>
      <FilmStrip size={icone} color={cor(c.gold)} aria-hidden="true" />
      Assistir no YouTube
    </span>
  );
}

/**
 * The whole card is one button, so its parts are `span` elements; headings and paragraphs are not
 * valid inside a button. A missing duration or description leaves its element out instead of an
 * empty row.
 */
export function HistoriaCard({ video, onTap }: { video: VideoItem; onTap: () => void }) {
  return (
    <button type="button" className="card video-card" onClick={onTap}>
      <span className="video-card-capa">
        <Miniatura video={video} />
        <span className="video-card-sombra" />
        <BotaoPlay tamanho={56} />
        {video.duracao !== '' && <span className="duracao-badge">{video.duracao}</span>}
      </span>
      <span className="video-card-textos">
        <span className="duas-linhas" style={kStoryTitle(18)}>
          {video.titulo}
        </span>
        {video.descricao !== '' && (
          <span className="duas-linhas" style={kBody({ color: c.textSecondary, fontSize: 13.5, height: 1.45 })}>
            {video.descricao}
          </span>
        )}
        <AssistirLinha icone={18} fonte={13} />
      </span>
    </button>
  );
}

/**
 * The title is visible text inside the button and so names it, which is why no `aria-label` is
 * set. Ids must be unique in `shorts`, since they are the list keys.
 */
export function ShortsCarrossel({ shorts, onTap }: { shorts: readonly VideoItem[]; onTap: (v: VideoItem) => void }) {
  return (
    <ul className="shorts-carrossel">
      {shorts.map((s) => (
        <li key={s.id}>
          <button type="button" className="short-card" onClick={() => onTap(s)}>
            <span className="short-card-capa">
              <Miniatura video={s} />
              <span className="short-card-sombra" />
              <BotaoPlay tamanho={40} />
            </span>
            <span className="duas-linhas" style={kBody({ fontSize: 12.5, height: 1.3 })}>
              {s.titulo}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

export function HeroEmBreve() {
  return (
    <div className="hero-em-breve">
      <span className="hero-em-breve-circulo">
        <FilmStrip size={44} color={cor(c.gold)} aria-hidden="true" />
      </span>
      <h2 style={{ ...kStoryTitle(24), fontWeight: 700, margin: 0 }}>🎬 Em breve</h2>
      <p style={kBody({ color: c.textSecondary, fontSize: 15, height: 1.5 })}>
        Estamos produzindo vídeos cinematográficos de histórias bíblicas e shorts de fé. Volte logo — vem coisa linda por aí.
      </p>
    </div>
  );
}

/**
 * The footer knows no address; the caller's `onTap` carries it, so the caller must render this
 * only when there is one to open.
 */
export function CanalFooter({ nome, onTap }: { nome: string; onTap: () => void }) {
  return (
    <button type="button" className="canal-footer" onClick={onTap}>
      <span className="canal-footer-circulo">
        <FilmStrip size={24} color={cor(c.gold)} aria-hidden="true" />
      </span>
      <span className="canal-footer-textos">
        <span className="uma-linha" style={kStoryTitle(16)}>
          📺 {nome} no YouTube
        </span>
        <span className="uma-linha" style={kBody({ color: c.textSecondary, fontSize: 12.5 })}>
          Inscreva-se e receba as novas histórias
        </span>
      </span>
      <ArrowRight size={18} color={cor(c.gold)} aria-hidden="true" />
    </button>
  );
}
