/*
 * Gathers the day's phrase, word, current trail, current book and videos, shows a spinner until
 * all of them have arrived, then lays out the cards. The first load fills one state object;
 * afterwards service listeners and returns from pushed screens replace only its trail or book. The
 * week row and the Bible reference check read their services directly during render. A mounted
 * flag guards the work that resumes after an await, so results arriving after the screen has gone
 * are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AmbientSoundButton } from '../components/ambient_sound_button';
import { Scaffold } from '../components/scaffold';
import { TelaSobreFundo } from '../components/tela_sobre_fundo';
import { FUNDO_HOME } from '../services/ambience_service';
import { WeekStreakRow } from '../components/week_streak_row';
import { platform } from '../platform';
import { BibleRepository } from '../services/bible_repository';
import { ConteudoService, type Frase, type PalavraDoPai } from '../services/conteudo_service';
import { LivrosService, type LivroEmAndamento } from '../services/livros_service';
import { StreakService } from '../services/streak_service';
import { TrilhasService, type TrilhaEmAndamento } from '../services/trilhas_service';
import { VideosService, type VideoItem } from '../services/videos_service';
import { cor, kLabelCaps, kStoryTitle, worldColors } from '../theme';
import { BookOpen } from '../ui/icones';
import { useNavegador } from '../ui/navegador';
import { Progresso } from '../ui/progresso';
import { mostrarSnack } from '../ui/snack_bar';
import { useListenable } from '../ui/use_listenable';
import { dataPorExtenso, saudacaoPorHorario } from '../utils/datas';
import { ContinuarLendoCard, FraseDoDiaCard, PalavraDoPaiCard, paraCompartilhar, VersiculoDoDiaCard } from './home/home_cards';
import { abrirNoSiteDeVideos } from './videos/abrir_video';
import { SecaoVideos } from './videos/secao_videos';
import { LeitorScreen, LivroScreen, TrilhaScreen } from './telas_da_home';
import './home/home.css';

/**
 * A null field means that card is left out, whereas a null Conteudo as a whole means the first
 * load is still running. The two must stay distinct, or an empty day would show the spinner
 * forever.
 */
interface Conteudo {
  frase: Frase | null;
  palavra: PalavraDoPai | null;
  trilha: TrilhaEmAndamento | null;
  livro: LivroEmAndamento | null;
}

/** The first tab: greeting, the week, and today's cards, each leading further. */
export function HomeScreen({ onAbrirDevocional }: { onAbrirDevocional: () => void }) {
  const nav = useNavegador();
  const streak = StreakService.instance;
  const repo = BibleRepository.instance;
  const videos = VideosService.instance;
  // The render reads the week from streak and resolves the verse reference through repo, so a
  // change in either has to redraw the screen.
  useListenable(streak);
  useListenable(repo);
  const [conteudo, setConteudo] = useState<Conteudo | null>(null);
  // A ref and not state: callbacks resuming after an await need the current value, and changing it
  // should not cause a render.
  const montada = useRef(true);

  const recarregarTrilha = useCallback(async () => {
    const trilha = await TrilhasService.instance.trilhaEmAndamento();
    // The updater leaves null as null, so a reload finishing before the first load cannot create
    // an object with only a trail in it. Otherwise it copies the latest state, which keeps a book
    // updated in the meantime.
    if (montada.current) setConteudo((c) => c && { ...c, trilha });
  }, []);
  const recarregarLivro = useCallback(async () => {
    const livro = await LivrosService.instance.livroEmAndamento();
    // Same rule as for the trail: only the book is replaced, and nothing is written before the
    // first load.
    if (montada.current) setConteudo((c) => c && { ...c, livro });
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false and every
    // result would be dropped.
    montada.current = true;
    // Neither call is awaited, so the cards do not wait for them; the subscriptions above redraw
    // when these services report a change.
    void streak.init();
    void repo.init();
    // One instant serves both lookups, so phrase and word belong to the same day even if midnight
    // passes between the awaits.
    const agora = new Date();
    void (async () => {
      const frase = await ConteudoService.instance.fraseDoDia(agora);
      const palavra = await ConteudoService.instance.palavraDoDia(agora);
      const trilha = await TrilhasService.instance.trilhaEmAndamento();
      const livro = await LivrosService.instance.livroEmAndamento();
      // Awaited before the state is set because the video section reads historias and shorts
      // straight from the service when the content is first drawn.
      await videos.init();
      if (montada.current) setConteudo({ frase, palavra, trilha, livro });
    })();
    // addListener returns its own remover, which the cleanup calls; without that the services
    // would keep calling into a screen that has gone.
    const tiraTrilha = TrilhasService.instance.addListener(() => void recarregarTrilha());
    const tiraLivro = LivrosService.instance.addListener(() => void recarregarLivro());
    return () => {
      montada.current = false;
      tiraTrilha();
      tiraLivro();
    };
  }, [streak, repo, videos, recarregarTrilha, recarregarLivro]);

  // The copy and share buttons both end here and put the same text on the clipboard; only the
  // confirmation differs. It is shown after the write succeeds, and a rejected write shows the
  // failure message instead.
  const copiar = async (frase: Frase, mensagem: string) => {
    try {
      await platform().clipboard.setText(paraCompartilhar(frase));
      mostrarSnack(mensagem);
    } catch {
      mostrarSnack('Não foi possível copiar a frase.');
    }
  };

  const abrirNaBiblia = async (referencia: string, comEstudo: boolean) => {
    // Awaited so that a tap made while the Bible is still loading is resolved against loaded data.
    await repo.init();
    const r = repo.resolverReferencia(referencia);
    // A reference that does not resolve opens nothing. The mounted check is needed because the
    // screen may have closed during the wait.
    if (r && montada.current) void nav.push(<LeitorScreen sigla={r.sigla} capitulo={r.capitulo} versiculo={r.versiculo} comEstudo={comEstudo} />);
  };

  // Passes a function and not the current flag, so the opener can ask whether the screen is still
  // mounted at the moment it matters.
  const abrirVideo = (v: VideoItem) => void abrirNoSiteDeVideos(v.watchUrl, () => montada.current);
  // Taken afresh on each render for the greeting and the written date, apart from the instant used
  // to load the content.
  const agora = new Date();
  const palavra = conteudo?.palavra ?? null;
  return (
    <TelaSobreFundo asset={FUNDO_HOME}>
      <Scaffold
        titulo="Lumivra"
        icone={<BookOpen size={24} weight="fill" color={cor(worldColors.gold)} aria-hidden="true" />}
        acoes={<AmbientSoundButton />}
      >
        {conteudo === null ? (
          <div className="centro-corpo">
            <Progresso tamanho={32} />
          </div>
        ) : (
          <div className="home">
            <header className="home-saudacao">
              <h2 style={{ ...kStoryTitle(24), margin: 0 }}>{saudacaoPorHorario(agora)} 🌤️</h2>
              <span style={kLabelCaps(worldColors.textMuted)}>{dataPorExtenso(agora).toUpperCase()}</span>
            </header>
            <WeekStreakRow dias={streak.ultimos7DiasDaSemana} tamanho={40} />
            {conteudo.frase && (
              <FraseDoDiaCard
                frase={conteudo.frase}
                onCopiar={() => void copiar(conteudo.frase!, 'Frase copiada')}
                onCompartilhar={() => void copiar(conteudo.frase!, 'Frase copiada — cole onde quiser compartilhar 🙏')}
              />
            )}
            {palavra && (
              <PalavraDoPaiCard
                palavra={palavra}
                trilha={conteudo.trilha}
                onLer={onAbrirDevocional}
                onContinuarTrilha={(t) =>
                  void nav.push(<TrilhaScreen trilha={t.trilha} abrirDiaAtual />).then(recarregarTrilha)
                }
              />
            )}
            {conteudo.livro && (
              <ContinuarLendoCard
                livro={conteudo.livro}
                onTap={() => void nav.push(<LivroScreen livro={conteudo.livro!.livro} />).then(recarregarLivro)}
              />
            )}
            {palavra && (
              <VersiculoDoDiaCard
                versiculo={palavra.versiculo}
                referencia={palavra.referencia}
                abre={palavra.referencia !== '' && repo.resolverReferencia(palavra.referencia) !== null}
                onAbrir={(comEstudo) => void abrirNaBiblia(palavra.referencia, comEstudo)}
              />
            )}
            <SecaoVideos historias={videos.historias} shorts={videos.shorts} onAbrir={abrirVideo} />
          </div>
        )}
      </Scaffold>
    </TelaSobreFundo>
  );
}
