/*
 * Shows the app's name and version, the official channel, the credits of the Bible versions and
 * links to the legal pages. Two services feed it: the repository decides whether one credit is
 * listed, and the videos service supplies the channel. An effect starts both, and each has its own
 * way of causing a new render once its data is there. Until then the fixed parts are already on
 * screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { version } from '../../../package.json';
import { Scaffold } from '../../components/scaffold';
import { enderecoDoSite } from '../../config';
import { platform } from '../../platform';
import { BibleRepository } from '../../services/bible_repository';
import { VideosService } from '../../services/videos_service';
import { cor, kBody, kSectionHeader, kStoryTitle, worldColors } from '../../theme';
import { ArrowRight, BookOpen, CaretRight, FilmStrip, ShieldCheck, Scroll } from '../../ui/icones';
import { useListenable } from '../../ui/use_listenable';
import './sobre.css';

/**
 * Taken once for the module, since the colours here do not depend on props or state.
 */
const c = worldColors;

/**
 * The licence requires attribution, so this line has to be listed whenever the blivre version is
 * installed; SobreScreen makes that choice.
 */
export const CREDITO_BIBLIA_LIVRE =
  'Bíblia Livre — versão 2025.1.0, de Diego Santos, Mario Sérgio e Marco Teles, sob a licença Creative Commons ' +
  'Atribuição 3.0 Brasil (CC BY 3.0 BR). O texto traz correções tipográficas.';
const CREDITO_ALMEIDA = 'Almeida 1911 — domínio público, na ortografia original';
const CREDITO_KJV = 'King James Version — domínio público fora do Reino Unido';
/**
 * Shown under the credits in every case, including when the Bíblia Livre line itself is left out.
 */
const NOTA =
  'As traduções em domínio público podem ser usadas livremente. A Bíblia Livre é distribuída sob a licença ' +
  'Creative Commons Atribuição 3.0 Brasil (CC BY 3.0 BR), que exige este crédito.';

/** The opener refuses what is not a web address; its answer is not used: no message here. */
function abrir(endereco: string): void {
  // void marks the returned value as dropped on purpose, so callers can use this directly as a tap
  // handler.
  void platform().urls.open(endereco);
}

/**
 * Sets the margin after spreading the header style, so that 0 wins over any margin the style may
 * bring; spacing is left to the stylesheet.
 */
function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <section className="sobre-secao">
      <h2 style={{ ...kSectionHeader(18), margin: 0 }}>{titulo}</h2>
      {children}
    </section>
  );
}

/**
 * Takes the icon as a finished element, unlike ItemMais, so the caller settles its size and
 * colour.
 */
function LinhaLegal({ icone, texto, onTap }: { icone: ReactNode; texto: string; onTap: () => void }) {
  return (
    <button type="button" className="sobre-linha sobre-linha-toque" onClick={onTap}>
      {icone}
      <span className="sobre-linha-texto">{texto}</span>
      <CaretRight size={18} color={cor(c.textMuted)} aria-hidden="true" />
    </button>
  );
}

/** Name and version, the official channel, the Bible versions' credits and the legal pages. */
export function SobreScreen() {
  const repo = BibleRepository.instance;
  // Subscribes to the repository, so the credits are worked out again when it announces a change,
  // for instance after its versions have loaded.
  useListenable(repo);
  const videos = VideosService.instance;
  // The value itself is never read. Setting it to true forces a render once the videos are loaded,
  // and that render reads the channel. Starting from carregado avoids an extra render when they
  // were loaded earlier.
  const [, setVideosProntos] = useState(videos.carregado);
  const montada = useRef(true);
  useEffect(() => {
    // Restored on each run of the effect, since the cleanup of an earlier run leaves it false.
    montada.current = true;
    void repo.init();
    // Only this promise needs the mounted check, because it sets state; the repository reports
    // through useListenable instead.
    void videos.init().then(() => {
      if (montada.current) setVideosProntos(true);
    });
    return () => {
      montada.current = false;
    };
  }, [repo, videos]);

  // Read from the service on each render instead of being copied to state. It may be absent, hence
  // the optional access below, and without an address the whole section is left out.
  const canal = videos.canal;
  // Gives the row icons one size and colour; the icon component is passed as an argument.
  const icone = (I: typeof BookOpen) => <I size={18} color={cor(c.gold)} aria-hidden="true" />;
  // Only the first entry is conditional; the two public-domain credits are listed whatever is
  // installed. Each text is also its React key, so no two entries may be equal.
  const creditos = [
    ...(repo.versoes.some((v) => v.id === 'blivre') ? [CREDITO_BIBLIA_LIVRE] : []),
    CREDITO_ALMEIDA,
    CREDITO_KJV,
  ];
  return (
    <Scaffold titulo="Sobre & Licenças" comVoltar>
      <div className="sobre">
        <div className="sobre-topo">
          <BookOpen size={52} weight="fill" color={cor(c.gold)} aria-hidden="true" />
          <span style={kStoryTitle(22)}>Lumivra</span>
          <span style={kBody({ color: c.textMuted, fontSize: 13 })}>Versão {version}</span>
        </div>

        {canal?.temUrl && (
          <Secao titulo="Canal oficial">
            <button type="button" className="card sobre-canal" onClick={() => abrir(canal.url)}>
              {icone(FilmStrip)}
              <span className="sobre-linha-texto">
                <span className="uma-linha" style={kBody({ fontSize: 15 })}>
                  📺 {canal.nome} no YouTube
                </span>
                {canal.handle !== '' && <span style={kBody({ color: c.textMuted, fontSize: 12 })}>{canal.handle}</span>}
              </span>
              <ArrowRight size={18} color={cor(c.gold)} aria-hidden="true" />
            </button>
          </Secao>
        )}

        <Secao titulo="Créditos das versões da Bíblia">
          <ul className="card sobre-cartao">
            {creditos.map((t) => (
              <li key={t} className="sobre-linha">
                {icone(BookOpen)}
                <span className="sobre-linha-texto" style={kBody({ fontSize: 13.5 })}>
                  {t}
                </span>
              </li>
            ))}
          </ul>
          <p className="sobre-nota" style={kBody({ color: c.textMuted, fontSize: 12.5 })}>
            {NOTA}
          </p>
        </Secao>

        <Secao titulo="Legal">
          <div className="card sobre-cartao">
            {[
              { texto: 'Política de Privacidade', pagina: 'privacidade.html', I: ShieldCheck },
              { texto: 'Termos de Uso', pagina: 'termos.html', I: Scroll },
            ].map(({ texto, pagina, I }) => (
              <LinhaLegal key={pagina} icone={icone(I)} texto={texto} onTap={() => abrir(enderecoDoSite(pagina))} />
            ))}
          </div>
        </Secao>
      </div>
    </Scaffold>
  );
}
