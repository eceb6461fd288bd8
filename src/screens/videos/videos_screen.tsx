/*
 * Shows the video catalogue once the shared service has loaded it, and sends each tap to the
 * outside opener. The service holds the data; React state keeps just a loaded flag, whose change
 * triggers the render that reads the lists. Until then the body stays empty. A ref tells late
 * promises whether the screen is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Scaffold } from '../../components/scaffold';
import { VideosService, type VideoItem } from '../../services/videos_service';
import { kBody, kSectionHeader, worldColors } from '../../theme';
import { abrirNoSiteDeVideos } from './abrir_video';
import { CanalFooter, HeroEmBreve, HistoriaCard, ShortsCarrossel } from './video_cards';

function Cabecalho({ titulo, linha }: { titulo: string; linha: string }) {
  return (
    <header className="videos-cabecalho">
      <h2 style={{ ...kSectionHeader(22), margin: 0 }}>{titulo}</h2>
      <p style={kBody({ color: worldColors.textSecondary, fontSize: 13.5 })}>{linha}</p>
    </header>
  );
}

/** The videos tab: story videos and shorts from the catalogue, each opened on the video site. */
export function VideosScreen() {
  const servico = VideosService.instance;
  // Starting from the service's flag lets a later mount show the lists in its first render, with
  // no empty moment.
  const [carregado, setCarregado] = useState(servico.carregado);
  const montada = useRef(true);
  useEffect(() => {
    // Set again here, because React's strict mode runs the cleanup and then the effect a second
    // time, which would leave the ref false.
    montada.current = true;
    void servico.init().then(() => {
      if (montada.current) setCarregado(true);
    });
    return () => {
      montada.current = false;
    };
  }, [servico]);
  // The ref is read when the opener answers, not when the tap happens, so unmounting in between
  // suppresses the failure message.
  const abrir = (endereco: string) => void abrirNoSiteDeVideos(endereco, () => montada.current);
  const abrirVideo = (v: VideoItem) => abrir(v.watchUrl);
  // The footer depends on this alone, so it also appears under the coming-soon panel when the
  // channel has an address.
  const canal = servico.canal;
  return (
    <Scaffold titulo="Vídeos">
      {carregado && (
        <div className="videos-lista">
          {servico.vazio ? (
            <HeroEmBreve />
          ) : (
            <>
              {servico.historias.length > 0 && (
                <section>
                  <Cabecalho titulo="Histórias completas" linha="As grandes histórias da Bíblia, em vídeo." />
                  <ul className="videos-historias">
                    {servico.historias.map((v) => (
                      <li key={v.id}>
                        <HistoriaCard video={v} onTap={() => abrirVideo(v)} />
                      </li>
                    ))}
                  </ul>
                </section>
              )}
              {servico.shorts.length > 0 && (
                <section>
                  <Cabecalho titulo="Shorts" linha="Momentos rápidos de fé." />
                  <ShortsCarrossel shorts={servico.shorts} onTap={abrirVideo} />
                </section>
              )}
            </>
          )}
          {canal?.temUrl && <CanalFooter nome={canal.nome} onTap={() => abrir(canal.url)} />}
        </div>
      )}
    </Scaffold>
  );
}
