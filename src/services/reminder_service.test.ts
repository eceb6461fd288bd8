/*
 * Checks the reminder at two levels: momentosDoLembrete, which works out thirty daily moments from
 * a start time, and ReminderService, which stores the settings and turns those moments into
 * notifications on the in-memory platform. The expected values are wall-clock times, so each test
 * starts in the Lisbon time zone, which has summer time, and tests that depend on the date fix the
 * clock as well. The last cases cover a missing time zone, a rejected day and a failing permission
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { diaDoAno } from './conteudo_service';
import { dataLocal, diaLocal } from './data_local';
import { CORPO_SEM_FRASE, momentosDoLembrete, ReminderService } from './reminder_service';

const fusoOriginal = process.env.TZ;
beforeEach(() => {
  // Date strings without an offset are read in this zone, so the expected times do not depend on
  // the machine running the tests.
  process.env.TZ = 'Europe/Lisbon';
});
afterEach(() => {
  process.env.TZ = fusoOriginal;
  vi.useRealTimers();
});

/**
 * Month, day and hour carry no leading zero, only the minutes do: '2024-3-11 7:30'.
 */
const local = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

/** Phrases keyed by day of the year; day 3 has no reference. */
function comFrases() {
  // There are 366 entries so that the last day of a leap year has a phrase too. Each text repeats
  // its day number, which lets a test tell from the body which day was looked up.
  const frases = Array.from({ length: 366 }, (_, i) => ({ id: i + 1, texto: `Frase ${i + 1}`, ref: i + 1 === 3 ? '' : `Sl ${i + 1}` }));
  memoria().assets.files.set('assets/frases/frases-fe.json', JSON.stringify(frases));
}

function agora(texto: string) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(texto));
}

describe('momentosDoLembrete', () => {
  // The last moment is 29 days after the first: 11 March plus 29 gives 9 April. A time equal to
  // the current minute counts as past, so 09:00 chosen at 09:00 starts the next day.
  it.each([
    ['07:30 chosen at 09:00 starts tomorrow', '2024-03-10T09:00:00', 7, 30, '2024-3-11 7:30', '2024-4-9 7:30'],
    ['21:00 chosen at 09:00 starts today', '2024-03-10T09:00:00', 21, 0, '2024-3-10 21:00', '2024-4-8 21:00'],
    ['the chosen minute itself is not ahead', '2024-03-10T09:00:00', 9, 0, '2024-3-11 9:00', '2024-4-9 9:00'],
    ['across the end of summer time', '2024-10-20T06:00:00', 7, 30, '2024-10-20 7:30', '2024-11-18 7:30'],
    ['across the new year', '2024-12-20T23:00:00', 22, 15, '2024-12-21 22:15', '2025-1-19 22:15'],
  ])('%s', (_nome, inicio, h, m, primeiro, ultimo) => {
    const momentos = momentosDoLembrete(new Date(inicio), h, m);
    expect(momentos).toHaveLength(30);
    expect(local(momentos[0])).toBe(primeiro);
    expect(local(momentos[29])).toBe(ultimo);
    // Thirty consecutive calendar days, each at the chosen wall-clock time.
    for (const [k, d] of momentos.entries()) {
      // The day number may run past the end of the month: 11 + 29 asks for 40 March, which has to
      // mean 9 April.
      expect(diaLocal(d)).toBe(diaLocal(dataLocal(momentos[0].getFullYear(), momentos[0].getMonth() + 1, momentos[0].getDate() + k)));
      expect([d.getHours(), d.getMinutes()]).toEqual([h, m]);
    }
  });

  it('keeps the wall-clock time when the clocks move: 23 h and 25 h between the notifications around the changes', () => {
    const horas = (a: Date, b: Date) => (b.getTime() - a.getTime()) / 3_600_000;
    const primavera = momentosDoLembrete(new Date('2024-03-29T12:00:00'), 7, 30);
    expect(primavera.slice(0, 3).map(local)).toEqual(['2024-3-30 7:30', '2024-3-31 7:30', '2024-4-1 7:30']);
    // Clocks in Lisbon go forward on 31 March 2024, so 7:30 on the 30th and 7:30 on the 31st are
    // 23 hours apart. Adding a fixed 24 hours would give 8:30.
    expect(horas(primavera[0], primavera[1])).toBe(23);
    const outono = momentosDoLembrete(new Date('2024-10-25T12:00:00'), 7, 30);
    // The first two moments are 26 and 27 October, and the clocks go back on the 27th.
    expect(horas(outono[0], outono[1])).toBe(25);
  });

  it('in São Paulo, a time inside the hour skipped at midnight comes an hour later that day', () => {
    process.env.TZ = 'America/Sao_Paulo';
    // Clocks jumped from 0:00 to 1:00 on 4 November 2018, so 0:30 did not exist that day and
    // becomes 1:30. The following days return to 0:30, which shows that the shift is not carried
    // from one moment to the next.
    const [sabado, domingo, segunda] = momentosDoLembrete(new Date('2018-11-03T12:00:00'), 0, 30);
    expect([local(sabado), local(domingo), local(segunda)]).toEqual(['2018-11-4 1:30', '2018-11-5 0:30', '2018-11-6 0:30']);
  });
});

describe('ReminderService', () => {
  it('a fresh install is off at 08:00 and the start-up call schedules nothing', async () => {
    const s = ReminderService.instance;
    expect(await s.ativo()).toBe(false);
    expect(await s.horaSalva()).toBe('08:00');
    await s.reagendarSeAtivo();
    expect(memoria().notifications.scheduled).toEqual([]);
  });

  it('agendarLembrete stores the time and the switch, then schedules thirty days with each day’s phrase', async () => {
    comFrases();
    agora('2024-03-01T10:00:00');
    // 7:05 has already passed at 10:00 on 1 March, so the first notification falls on 2 March. The
    // stored time is padded to '07:05'.
    await ReminderService.instance.agendarLembrete(7, 5);
    expect(memoria().prefs.values.get('lembrete_hora')).toBe('07:05');
    expect(memoria().prefs.values.get('lembrete_ativo')).toBe(true);
    const agendadas = memoria().notifications.scheduled;
    expect(agendadas.map((n) => n.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(agendadas.every((n) => n.title === 'Frase de fé 🙏' && n.channelId === 'lembrete_diario')).toBe(true);
    // 2 March is day 62 of 2024; 3 January would be the one without reference.
    expect(local(agendadas[0].at)).toBe('2024-3-2 7:05');
    // Each body must follow the date of its own notification, not the day on which the scheduling
    // ran.
    for (const n of agendadas) expect(n.body).toBe(`Frase ${diaDoAno(n.at)} — Sl ${diaDoAno(n.at)}`);
  });

  it('a phrase without reference is the body alone', async () => {
    comFrases();
    // At 10:00 on 2 January the next 9:00 is on 3 January, the day whose phrase has an empty
    // reference. The body then has no dash either.
    agora('2024-01-02T10:00:00');
    await ReminderService.instance.agendarLembrete(9, 0);
    expect(memoria().notifications.scheduled[0].body).toBe('Frase 3');
  });

  it('without phrases every body is the fallback text', async () => {
    // No phrase file was planted, and the clock can stay real because the fallback is the same on
    // every date.
    await ReminderService.instance.agendarLembrete(9, 0);
    const corpos = new Set(memoria().notifications.scheduled.map((n) => n.body));
    expect([...corpos]).toEqual([CORPO_SEM_FRASE]);
  });

  // A missing minute counts as zero, so '7' gives 7:00. Text that is no time, or one out of range
  // such as '25:99', gives 8:00 as a whole.
  it.each([
    ['21:45', '21:45'],
    ['manhã', '8:00'],
    ['7', '7:00'],
    ['25:99', '8:00'],
  ])('the start-up call with "%s" stored schedules at %s, replacing what was there', async (guardado, esperado) => {
    agora('2024-06-01T06:00:00');
    memoria().prefs.values.set('lembrete_ativo', true);
    memoria().prefs.values.set('lembrete_hora', guardado);
    await ReminderService.instance.reagendarSeAtivo();
    // The second call must replace the first set; if it added to it, there would be 60
    // notifications instead of 30.
    await ReminderService.instance.reagendarSeAtivo();
    const agendadas = memoria().notifications.scheduled;
    expect(agendadas).toHaveLength(30);
    expect(local(agendadas[0].at).split(' ')[1]).toBe(esperado);
  });

  it('without the time zone nothing is cancelled or scheduled', async () => {
    const n = memoria().notifications;
    n.zone = null;
    // Stands for a reminder scheduled earlier. It must survive, so the time zone has to be settled
    // before anything is cancelled; otherwise the user would be left with no reminder at all.
    n.scheduled.push({ id: 1, title: 'antes', body: '', at: new Date(), channelId: 'lembrete_diario' });
    await ReminderService.instance.agendarLembrete(8, 0);
    expect(n.scheduled.map((x) => x.title)).toEqual(['antes']);
    expect(memoria().log.lines).toEqual([
      'ReminderService: falha ao configurar timezone: Error: sem fuso',
      'ReminderService: timezone indisponível, não agendou.',
    ]);
  });

  it('a day that fails is logged and the others are still scheduled', async () => {
    comFrases();
    // The platform refuses id 4 only. Each day is handled separately, so 29 of the 30 remain and
    // the log names the one that failed.
    memoria().notifications.failIds.add(4);
    await ReminderService.instance.agendarLembrete(8, 0);
    expect(memoria().notifications.scheduled.map((n) => n.id)).not.toContain(4);
    expect(memoria().notifications.scheduled).toHaveLength(29);
    expect(memoria().log.lines).toEqual(['ReminderService: falha ao agendar dia 4: Error: recusou 4']);
  });

  it('the permission answer is passed on; a failing request counts as allowed', async () => {
    memoria().notifications.permission = false;
    expect(await ReminderService.instance.pedirPermissao()).toBe(false);
    // Replaces the request with one that rejects. The result is true even though permission was
    // set to false above, so an error is not taken for a refusal.
    memoria().notifications.requestPermission = () => Promise.reject(new Error('sem suporte'));
    expect(await ReminderService.instance.pedirPermissao()).toBe(true);
    expect(memoria().log.lines).toEqual(['ReminderService: falha ao pedir permissão: Error: sem suporte']);
  });
});
