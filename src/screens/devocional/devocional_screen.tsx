/*
 * Shows one day's devotional text with an editable diary answer, arrows to neighbouring days and,
 * on the current day, a button that records the check-in. The year and its limits are fixed when
 * the screen mounts; after that the shown day changes through irPara, which saves the diary text,
 * moves the day and loads the new content. Saving comes first because loading hands the diary hook
 * another day's text. The pedido counter and the montado flag guard what happens after each load,
 * so a late answer cannot replace a newer day. Streak figures are read straight from the shared
 * StreakService while rendering, so the screen relies on its subscription to redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AmbientSoundButton } from '../../components/ambient_sound_button';
import { Scaffold } from '../../components/scaffold';
import { TelaSobreFundo } from '../../components/tela_sobre_fundo';
import { FUNDO_DEVOCIONAL } from '../../services/ambience_service';
import { WeekStreakRow } from '../../components/week_streak_row';
import { ConteudoService, diaDoAno, type PalavraDoPai } from '../../services/conteudo_service';
import { DiarioService } from '../../services/diario_service';
import { ReviewService } from '../../services/review_service';
import { StreakService } from '../../services/streak_service';
import { kBody, kLabelCaps, kLabelCapsGold, kStoryTitle, worldColors } from '../../theme';
import { dataPorExtenso } from '../../utils/datas';
import { CaretLeft, CaretRight, Notebook } from '../../ui/icones';
import { IconButton } from '../../ui/icon_button';
import { useNavegador } from '../../ui/navegador';
import { Progresso } from '../../ui/progresso';
import { FALHA_AO_SALVAR, mostrarSnack } from '../../ui/snack_bar';
import { useListenable } from '../../ui/use_listenable';
import { CadernoOracoesScreen } from '../oracoes/caderno_oracoes_screen';
import { OracaoBloco, Paragrafos, VersiculoCard } from './blocos_texto';
import { MeuDiarioScreen } from './meu_diario_screen';
import { TrilhasSecao } from './trilhas_secao';
import { dataDoDia, useDiarioDoDia, type DiarioDoDia } from './use_diario_do_dia';
import './devocional_screen.css';

/**
 * Highest day number that clampDia lets through, so that 31 December of a leap year can be
 * reached.
 */
const ULTIMO_DIA = 366;
/**
 * Drops the fraction first, then limits the number to 1..366: 0 becomes 1, 98.7 becomes 98 and 400
 * becomes 366.
 */
const clampDia = (n: number) => Math.min(Math.max(Math.trunc(n), 1), ULTIMO_DIA);

/** Days in a calendar year: 366 in a leap year. */
const diasNoAno = (ano: number) => (new Date(ano, 1, 29).getMonth() === 1 ? 366 : 365);

/**
 * The devotional of one day (today unless `dia` is given) of a year (this one unless `ano` is given), with its
 * diary field, which always belongs to the day shown in that year.
 */
export function DevocionalScreen({ dia, ano: anoPedido }: { dia?: number; ano?: number }) {
  // Two screens import each other here: this one pushes MeuDiarioScreen, which pushes this one in
  // turn. That works because each uses the other only while running, not while its module loads.
  const nav = useNavegador();
  const streak = StreakService.instance;
  useListenable(streak);
  // Computed once, so a screen left open past midnight keeps the day and year it started with. For
  // another year diaHoje is 0, a number no shown day can have, because clampDia starts at 1.
  // Opened on 9 April 2025 without a year, it gives diaHoje 99 and ultimoDia 99, so the forward
  // arrow stops at today.
  const [{ ano, diaHoje, ultimoDia }] = useState(() => {
    const agora = new Date();
    const ano = anoPedido ?? agora.getFullYear();
    const desteAno = ano === agora.getFullYear();
    // In another year no day is today, and the arrows stay within that year.
    return { ano, diaHoje: desteAno ? clampDia(diaDoAno(agora)) : 0, ultimoDia: desteAno ? clampDia(diaDoAno(agora)) : diasNoAno(ano) };
  });
  // The requested day wins over today. With another year and no day, diaHoje is 0 and the clamp
  // opens day 1.
  const [diaExibido, setDiaExibido] = useState(() => clampDia(dia ?? diaHoje));
  const [palavra, setPalavra] = useState<PalavraDoPai | null>(null);
  const [carregando, setCarregando] = useState(true);
  const [concluindo, setConcluindo] = useState(false);
  const diario = useDiarioDoDia(ano);
  const { assumir, salvarAgora } = diario;
  // Number of the latest load; a load that finds a higher number here has been overtaken and must
  // drop its result.
  const pedido = useRef(0);
  const montado = useRef(true);

  // Its identity changes only with the year or assumir, and it reads the day from its argument
  // rather than from state, so irPara can call it before the new diaExibido has been rendered.
  const carregar = useCallback(
    async (n: number) => {
      // Taken before the first await. If day 5 is requested as load 1 and day 6 as load 2, load 1
      // sees 2 in the ref when it finishes and leaves the screen alone, whichever answers first.
      const meu = ++pedido.current;
      // The spinner replaces the whole article, diary field included, so nothing can be typed into
      // the old day's text while the next one loads.
      setCarregando(true);
      const p = await ConteudoService.instance.palavraPorDia(n);
      // The diary text is looked up by calendar date, which needs the year, while the devotional
      // above needs only the day number.
      const texto = await DiarioService.instance.textoDoDia(dataDoDia(ano, n));
      if (!montado.current || meu !== pedido.current) return;
      setPalavra(p);
      // The day goes along with its text so that the hook knows which day later keystrokes belong
      // to. This must stay below the check above, or an overtaken load would put its text in the
      // field.
      assumir(n, texto);
      setCarregando(false);
    },
    [ano, assumir],
  );

  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the cleanup and then the
    // effect a second time in development, and the ref would otherwise stay false and block every
    // load.
    montado.current = true;
    void streak.init();
    void streak.atualizarMeta();
    return () => {
      montado.current = false;
    };
  }, [streak]);

  useEffect(() => {
    void carregar(diaExibido);
    // Only the first day: later days load through irPara.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns whether the text was saved, so that callers can stay where they are on failure. The
  // message is shown only while the screen is mounted, but the result is returned either way.
  const salvarOuAvisar = useCallback(async () => {
    const ok = await salvarAgora();
    if (!ok && montado.current) mostrarSnack(FALHA_AO_SALVAR);
    return ok;
  }, [salvarAgora]);

  const irPara = async (n: number) => {
    // Repeats the limits of the arrow buttons, so a call outside 1..ultimoDia does nothing, not
    // even a save.
    if (n < 1 || n > ultimoDia) return;
    // A text that could not be saved stays in the field, on its own day.
    if (!(await salvarOuAvisar()) || !montado.current) return;
    // The day changes only after the save has succeeded. carregar then raises the loading flag
    // before its first await, so the old text is not shown under the new date.
    setDiaExibido(n);
    await carregar(n);
  };

  // Saves before leaving so that the list can include what was just typed; a failed save keeps the
  // reader on this screen with the text.
  const abrirMeuDiario = async () => {
    if (!(await salvarOuAvisar()) || !montado.current) return;
    await nav.push(<MeuDiarioScreen />);
  };

  const concluir = async () => {
    setConcluindo(true);
    // The check-in goes first and does not depend on the diary: a failed save below shows its own
    // message but does not undo the credited day.
    const creditado = await streak.registrarCheckinHoje();
    await salvarOuAvisar();
    // Asks for a rating only after a credited check-in and from a streak of 3 upwards; the service
    // still decides whether the moment is right. streak.atual is read after the check-in.
    if (creditado && streak.atual >= 3) await ReviewService.instance.pedirAvaliacaoSeApropriado();
    if (!montado.current) return;
    setConcluindo(false);
    mostrarSnack(creditado ? streak.mensagemGentil : 'Não foi possível registrar o dia. Tente de novo.', { duracaoMs: 3000 });
  };

  // False for every day of another year, since diaHoje is 0 there; this hides the button that
  // would credit today while reading an older devotional.
  const ehHoje = diaExibido === diaHoje;
  return (
    <TelaSobreFundo asset={FUNDO_DEVOCIONAL}>
      <Scaffold
        titulo="Devocional"
        comVoltar={dia !== undefined}
        acoes={
          <>
            <IconButton tooltip="Meu diário" onClick={() => void abrirMeuDiario()}>
              <Notebook size={24} />
            </IconButton>
            <IconButton tooltip="Dia anterior" disabled={diaExibido <= 1} onClick={() => void irPara(diaExibido - 1)}>
              <CaretLeft size={24} />
            </IconButton>
            <IconButton
              tooltip="Próximo dia"
              disabled={diaExibido >= ultimoDia}
              onClick={() => void irPara(diaExibido + 1)}
            >
              <CaretRight size={24} />
            </IconButton>
            <AmbientSoundButton />
          </>
        }
      >
        {carregando ? (
          <div className="centro-corpo">
            <Progresso tamanho={36} />
          </div>
        ) : palavra === null ? (
          <div className="centro-corpo">
            <p style={kBody({ color: worldColors.textSecondary })}>Devocional indisponível.</p>
          </div>
        ) : (
          <article className="devocional-coluna" aria-label={palavra.titulo}>
            <header>
              <p style={{ ...kLabelCapsGold(), margin: 0 }}>PALAVRA DO PAI ☕</p>
              <p style={{ ...kLabelCaps(worldColors.textMuted), margin: '6px 0 0', textTransform: 'uppercase' }}>
                {dataPorExtenso(dataDoDia(ano, diaExibido))}
              </p>
            </header>
            <h2 style={{ ...kStoryTitle(26), margin: 0 }}>{palavra.titulo}</h2>
            <VersiculoCard versiculo={palavra.versiculo} referencia={palavra.referencia} />
            <Paragrafos paragrafos={palavra.paragrafos} />
            {palavra.declaracao && <DeclareBox declaracao={palavra.declaracao} />}
            <OracaoBloco oracao={palavra.oracao} />
            <DiarioCampo diario={diario} pergunta={palavra.diario} />
            <CadernoOracoesCard onAbrir={() => void nav.push(<CadernoOracoesScreen />)} />
            {ehHoje && <BotaoConcluir feito={streak.feitoHoje} ocupado={concluindo} onConcluir={() => void concluir()} />}
            <WeekStreakRow dias={streak.ultimos7DiasDaSemana} tamanho={40} />
            <p className="devocional-sequencia">{`Sequência: ${streak.atual} dias · Meta: ${streak.metaDias}`}</p>
            <TrilhasSecao />
          </article>
        )}
      </Scaffold>
    </TelaSobreFundo>
  );
}

/**
 * Has no empty state of its own; the screen leaves it out when the day has no declaration.
 */
function DeclareBox({ declaracao }: { declaracao: string }) {
  return (
    <section className="declare-box" aria-label="Declare hoje">
      <h3 className="bloco-titulo">
        <span aria-hidden="true">🗣️</span> Declare hoje:
      </h3>
      <p style={{ ...kBody({ fontSize: 16.5 }), fontWeight: 600, margin: 0 }}>{declaracao}</p>
    </section>
  );
}

/**
 * The text lives in the hook, not here: each keystroke goes to digitar and comes back through
 * diario.texto. An empty question falls back to the general placeholder, and a failed save
 * replaces the note about automatic saving until the hook clears erro.
 */
function DiarioCampo({ diario, pergunta }: { diario: DiarioDoDia; pergunta: string }) {
  return (
    <section className="diario-campo">
      <h3 className="bloco-titulo">
        <span aria-hidden="true">✍️</span> Escreva sua resposta ao Pai
      </h3>
      <textarea
        className="campo-texto diario-texto"
        aria-label="Escreva sua resposta ao Pai"
        rows={4}
        autoCapitalize="sentences"
        placeholder={pergunta || 'Escreva aqui o que está no seu coração...'}
        value={diario.texto}
        onChange={(e) => diario.digitar(e.target.value)}
      />
      {diario.erro ? (
        <p className="diario-nota diario-erro" role="alert">
          {FALHA_AO_SALVAR}
        </p>
      ) : (
        <p className="diario-nota">Salvo automaticamente, só para você.</p>
      )}
    </section>
  );
}

/**
 * The whole card is one button. Its emoji and arrow are hidden from screen readers, so its name
 * comes from the two lines of text.
 */
function CadernoOracoesCard({ onAbrir }: { onAbrir: () => void }) {
  return (
    <button type="button" className="caderno-card cartao-toque" onClick={onAbrir}>
      <span className="caderno-card-selo" aria-hidden="true">
        🙏
      </span>
      <span className="caderno-card-textos">
        <span style={kStoryTitle(17)}>Caderno de Orações</span>
        <span style={kBody({ color: worldColors.textSecondary, fontSize: 13 })}>Guarde seus pedidos e celebre as respostas</span>
      </span>
      <CaretRight size={20} color="#a29e96" aria-hidden="true" />
    </button>
  );
}

/**
 * Done takes priority over busy: once feito is true the seal replaces the button, even if concluir
 * is still waiting for the save or the rating request.
 */
function BotaoConcluir({ feito, ocupado, onConcluir }: { feito: boolean; ocupado: boolean; onConcluir: () => void }) {
  if (feito) return <p className="selo-concluido">Concluído hoje 🙏</p>;
  return (
    <button type="button" className="botao-cheio botao-largo" disabled={ocupado} onClick={onConcluir}>
      Concluir devocional de hoje ✓
    </button>
  );
}
