import { platform } from '../platform';
import { ConteudoService, type Frase } from './conteudo_service';
import { dataLocal } from './data_local';
import { instanciaUnica } from './singletons';

export const DIAS_AGENDADOS = 30;
export const TITULO_LEMBRETE = 'Frase de fé 🙏';
export const CORPO_SEM_FRASE = 'Abra o app e receba a frase de fé de hoje.';
const CANAL = 'lembrete_diario';
const HORA_PADRAO = '08:00';

const dois = (n: number) => String(n).padStart(2, '0');

/** "06:05": the stored form of a reminder time. */
export const textoDaHora = (hora: number, minuto: number) => `${dois(hora)}:${dois(minuto)}`;

/** The phrase, then " — " and its reference when it has one; the fallback text without a phrase. */
export function corpoDoLembrete(frase: Frase | null): string {
  if (!frase || frase.texto === '') return CORPO_SEM_FRASE;
  return frase.ref === '' ? frase.texto : `${frase.texto} — ${frase.ref}`;
}

/**
 * The moments of the schedule: `dias` days at hour:minute on the local wall clock, from today when that time is
 * still ahead, else from tomorrow. Built from calendar dates, so a clock change keeps the time of day.
 */
export function momentosDoLembrete(agora: Date, hora: number, minuto: number, dias = DIAS_AGENDADOS): Date[] {
  const noDia = (delta: number) => {
    const d = dataLocal(agora.getFullYear(), agora.getMonth() + 1, agora.getDate() + delta);
    d.setHours(hora, minuto, 0, 0);
    return d;
  };
  const inicio = noDia(0) > agora ? 0 : 1;
  return Array.from({ length: dias }, (_, k) => noDia(inicio + k));
}

export function lerHora(texto: string): { hora: number; minuto: number } {
  const [h, m] = texto.split(':');
  const inteiro = (t: string | undefined) => (t !== undefined && /^\d{1,2}$/.test(t.trim()) ? Number(t.trim()) : null);
  const hora = inteiro(h);
  const minuto = inteiro(m);
  return {
    hora: hora !== null && hora < 24 ? hora : 8,
    minuto: minuto !== null && minuto < 60 ? minuto : 0,
  };
}

/** One daily local notification with that day's phrase: thirty one-shot notifications, scheduled again at every start. */
export class ReminderService {
  private static readonly _unica = instanciaUnica(() => new ReminderService());
  static get instance(): ReminderService {
    return ReminderService._unica();
  }
  private constructor() {}

  private _init: Promise<void> | null = null;
  private _fusoPronto = false;

  /** Whether reminders arrive only while the app is open (in a browser), not with it closed. */
  get soComAppAberto(): boolean {
    return platform().notifications.soComAppAberto;
  }

  async ativo(): Promise<boolean> {
    return (await platform().prefs.getBool('lembrete_ativo')) ?? false;
  }

  async horaSalva(): Promise<string> {
    return (await platform().prefs.getString('lembrete_hora')) ?? HORA_PADRAO;
  }

  /** Runs once per process; a failed set-up is not tried again. */
  init(): Promise<void> {
    this._init ??= this._iniciar();
    return this._init;
  }

  private async _iniciar(): Promise<void> {
    const { notifications, log } = platform();
    try {
      // Dates are built on the runtime's local calendar, which is the device's zone: knowing its name is enough.
      await notifications.timeZone();
      this._fusoPronto = true;
    } catch (e) {
      log.log(`ReminderService: falha ao configurar timezone: ${String(e)}`);
    }
    try {
      await notifications.init();
    } catch (e) {
      log.log(`ReminderService: falha ao inicializar plugin: ${String(e)}`);
    }
  }

  async pedirPermissao(): Promise<boolean> {
    await this.init();
    try {
      return await platform().notifications.requestPermission();
    } catch (e) {
      platform().log.log(`ReminderService: falha ao pedir permissão: ${String(e)}`);
      return true;
    }
  }

  async agendarLembrete(hora: number, minuto: number): Promise<void> {
    const prefs = platform().prefs;
    await prefs.setString('lembrete_hora', textoDaHora(hora, minuto));
    await prefs.setBool('lembrete_ativo', true);
    await this.init();
    await this.agendar30Dias({ hora, minuto });
  }

  async agendar30Dias({ hora, minuto }: { hora?: number; minuto?: number } = {}): Promise<void> {
    await this.init();
    const { notifications, log } = platform();
    if (!this._fusoPronto) {
      log.log('ReminderService: timezone indisponível, não agendou.');
      return;
    }
    const horario = hora !== undefined ? { hora, minuto: minuto ?? 0 } : lerHora(await this.horaSalva());
    await this._cancelarTudo();
    const momentos = momentosDoLembrete(new Date(), horario.hora, horario.minuto);
    for (const [i, at] of momentos.entries()) {
      const id = i + 1;
      try {
        const frase = await ConteudoService.instance.fraseDoDia(at);
        await notifications.schedule({ id, title: TITULO_LEMBRETE, body: corpoDoLembrete(frase), at, channelId: CANAL });
      } catch (e) {
        log.log(`ReminderService: falha ao agendar dia ${id}: ${String(e)}`);
      }
    }
  }

  async _cancelarTudo(): Promise<void> {
    try {
      await platform().notifications.cancelAll();
    } catch (e) {
      platform().log.log(`ReminderService: falha ao cancelar: ${String(e)}`);
    }
  }

  async reagendarSeAtivo(): Promise<void> {
    if (await this.ativo()) await this.agendar30Dias();
  }
}
