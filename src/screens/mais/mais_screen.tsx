/*
 * Draws the tab's cards, which push another screen, show a message or change a setting. The state
 * begins with fixed defaults, and one effect then replaces them with what the three services have
 * loaded. Changes go the other way round: the service stores the value first and the local state
 * follows, so a failed write leaves the screen on the old value. A ref shared by the effect and
 * the handlers keeps late results from being applied after the screen has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Scaffold } from '../../components/scaffold';
import { platform } from '../../platform';
import { AmbienceService } from '../../services/ambience_service';
import { OnboardingService } from '../../services/onboarding_service';
import { lerHora, ReminderService, textoDaHora } from '../../services/reminder_service';
import { BellRinging, BookOpenText, BookmarkSimple, CloudArrowDown, FilmStrip, HandsPraying, Heart, Info, Notebook, PlayCircle } from '../../ui/icones';
import { useNavegador } from '../../ui/navegador';
import { avisarSeNaoGravou, FALHA_AO_SALVAR, mostrarSnack } from '../../ui/snack_bar';
import { BackupScreen } from '../backup/backup_screen';
import { MeusVersiculosScreen } from '../biblia/meus_versiculos_screen';
import { MeuDiarioScreen } from '../devocional/meu_diario_screen';
import { LivrosScreen } from '../livros/livros_screen';
import { CadernoOracoesScreen } from '../oracoes/caderno_oracoes_screen';
import { ItemMais, ItemMaisToggle } from './itens_mais';
import { SobreScreen } from './sobre_screen';
import './mais_screen.css';

/** "06:05" → 6 and 5, read as the reminder reads it, for the time picker. */
export function lerHorario(texto: string): { hour: number; minute: number } {
  // Only renames the fields to the shape the picker takes; the parsing and its fallback stay in
  // lerHora, so the picker opens on the time the reminder would use.
  const { hora, minuto } = lerHora(texto);
  return { hour: hora, minute: minuto };
}

/** The last tab: the user's own screens, the library, the settings and the about screen. */
export function MaisScreen() {
  const nav = useNavegador();
  const lembrete = ReminderService.instance;
  const ambiente = AmbienceService.instance;
  const onboarding = OnboardingService.instance;
  // These four values are what shows until the services answer. They match a fresh install:
  // reminder off at 08:00, both switches on.
  const [hora, setHora] = useState('08:00');
  const [lembreteAtivo, setLembreteAtivo] = useState(false);
  const [intro, setIntro] = useState(true);
  const [fundos, setFundos] = useState(true);
  // Tells the asynchronous code below whether the screen is still mounted. It is a ref because
  // changing it must not cause a render.
  const montada = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation: when React runs the effect a second time, as Strict
    // Mode does in development, the cleanup has already left it false.
    montada.current = true;
    void (async () => {
      // Both values are read before either is applied, so the time and the active state change
      // together.
      const h = await lembrete.horaSalva();
      const a = await lembrete.ativo();
      if (montada.current) {
        setHora(h);
        setLembreteAtivo(a);
      }
    })();
    // The getter is read only after init() has resolved, when the stored choice is available.
    void onboarding.init().then(() => montada.current && setIntro(onboarding.introHabilitada));
    void ambiente.init().then(() => montada.current && setFundos(ambiente.fundosAtivados));
    return () => {
      montada.current = false;
    };
  }, [lembrete, onboarding, ambiente]);

  const trocarHora = async () => {
    // Opens on the time now shown, so cancelling and reopening starts from the same place.
    const escolhida = await platform().timePicker.pick(lerHorario(hora), 'Horário do lembrete diário');
    if (!escolhida) return;
    // Asked only once a time has been chosen. The answer is not looked at: a refusal does not stop
    // the reminder from being stored.
    await lembrete.pedirPermissao();
    try {
      await lembrete.agendarLembrete(escolhida.hour, escolhida.minute);
    } catch (e) {
      // The log line is written even if the screen has gone; the message is shown only while it is
      // mounted. Returning here leaves the old time and state on display.
      platform().log.log(`MaisScreen: falha ao guardar o lembrete: ${String(e)}`);
      if (montada.current) mostrarSnack(FALHA_AO_SALVAR);
      return;
    }
    if (!montada.current) return;
    // Built with textoDaHora so that the state keeps the form lerHorario reads back: 6 and 5
    // become "06:05", and the next pick starts at 6:05.
    const texto = textoDaHora(escolhida.hour, escolhida.minute);
    setHora(texto);
    setLembreteAtivo(true);
    mostrarSnack(`Lembrete diário às ${texto} 🔔`);
  };

  /** Moves a switch only once its value is stored. */
  const alternar = async (gravar: Promise<boolean>, aplicar: () => void) => {
    // The write has already started when this is called, because the caller passes its promise.
    // The await comes first in the condition, so a failure is reported even after unmount, and
    // only then is the mounted check made.
    if ((await avisarSeNaoGravou(gravar)) && montada.current) aplicar();
  };

  // Returns a handler instead of pushing at once; calling nav.push during render would open the
  // screens without a tap.
  const abrir = (tela: React.ReactNode) => () => void nav.push(tela);
  // The hour appears in both forms, so a user with the reminder off still sees which time the
  // picker will start from.
  const subtituloLembrete = lembreteAtivo ? `Todos os dias às ${hora}` : `Toque para escolher um horário (agora: ${hora})`;
  return (
    <Scaffold titulo="Mais">
      <ul className="mais-lista">
        <li>
          <ItemMais icone={BookmarkSimple} titulo="Meus versículos" subtitulo="Seus destaques, marcadores e notas da Bíblia" onTap={abrir(<MeusVersiculosScreen />)} />
        </li>
        <li>
          <ItemMais icone={Notebook} titulo="Meu diário" subtitulo="Suas respostas ao Pai, guardadas só para você" onTap={abrir(<MeuDiarioScreen />)} />
        </li>
        <li>
          <ItemMais icone={HandsPraying} titulo="Caderno de Orações" subtitulo="Seus pedidos de oração e como Deus respondeu" onTap={abrir(<CadernoOracoesScreen />)} />
        </li>
        <li>
          <ItemMais
            icone={CloudArrowDown}
            titulo="Backup dos meus dados"
            subtitulo="Salve ou restaure seus destaques, notas, orações e diário"
            onTap={abrir(<BackupScreen />)}
          />
        </li>
        <li>
          <ItemMais
            icone={Heart}
            titulo="Doação"
            subtitulo="Em breve — apoie instituições que transformam vidas"
            emBreve
            onTap={() => mostrarSnack('Doação chega em breve 🙏')}
          />
        </li>
        <li>
          <ItemMais icone={BookOpenText} titulo="Livros" subtitulo="Biblioteca de livros devocionais para ler no app" onTap={abrir(<LivrosScreen />)} />
        </li>
        <li>
          <ItemMais
            icone={BellRinging}
            titulo="Lembrete diário"
            subtitulo={subtituloLembrete}
            nota={lembreteAtivo && lembrete.soComAppAberto ? 'No navegador, o lembrete só aparece enquanto o Lumivra estiver aberto.' : undefined}
            final={<span className="mais-hora">{hora}</span>}
            onTap={() => void trocarHora()}
          />
        </li>
        <li>
          <ItemMaisToggle
            icone={PlayCircle}
            titulo="Vinheta de abertura"
            subtitulo="Mostrar o vídeo de abertura ao abrir o app"
            valor={intro}
            onMudar={(v) => void alternar(onboarding.setIntroHabilitada(v), () => setIntro(v))}
          />
        </li>
        <li>
          <ItemMaisToggle
            icone={FilmStrip}
            titulo="Vídeos de fundo"
            subtitulo="Vídeo ambiente atrás do Início e do Devocional"
            valor={fundos}
            onMudar={(v) => void alternar(ambiente.setFundosAtivados(v), () => setFundos(v))}
          />
        </li>
        <li>
          <ItemMais icone={Info} titulo="Sobre & Licenças" subtitulo="Versão do app e créditos das versões da Bíblia" onTap={abrir(<SobreScreen />)} />
        </li>
      </ul>
    </Scaffold>
  );
}
