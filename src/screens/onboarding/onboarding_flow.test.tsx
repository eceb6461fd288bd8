/*
 * Tests the onboarding from its small parts up to the whole flow: the loading page's timing, the
 * mapping from an answer to a Bible version, the order of the writes, and then the pages as a user
 * goes through them. The in-memory platform supplies the store, the picker, the notifications and
 * the log, and can be told to refuse writes. Tests about exact delays use fake timers; those that
 * wait for the root screen run on real time.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { _persistAnswers, _versaoFromLabel, LoadingPage, OnboardingFlow } from './onboarding_flow';
import { PERGUNTAS } from './onboarding_paginas';

describe('LoadingPage', () => {
  // The page is driven by timers alone, so fake ones let the tests stop one millisecond before a
  // step. Real timers come back afterwards, so that later tests can wait normally.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cycles the four messages every 550 ms and finishes once at 2100 ms', () => {
    const onDone = vi.fn();
    render(<LoadingPage onDone={onDone} />);
    // Looks for the one text ending in three dots, skipping elements that are themselves marked
    // aria-hidden. The first message is read before any time passes.
    const vistos = [screen.getByText(/\.\.\.$/, { ignore: '[aria-hidden="true"]' }).textContent];
    // Three steps bring the clock to 1650 ms, where the fourth message appears. It then stays
    // until the end instead of starting over.
    for (const ms of [550, 550, 550]) {
      act(() => { vi.advanceTimersByTime(ms); });
      vistos.push(screen.getByText(/\.\.\.$/, { ignore: '[aria-hidden="true"]' }).textContent);
    }
    expect(vistos).toEqual([
      'Preparando seu plano...',
      'Escolhendo as histórias certas...',
      'Ajustando sua rotina de fé...',
      'Quase lá...',
    ]);
    // 1650 + 449 = 2099 ms, one short of the end; the next millisecond has to fire the callback.
    act(() => { vi.advanceTimersByTime(449); });
    expect(onDone).not.toHaveBeenCalled();
    act(() => { vi.advanceTimersByTime(1); });
    expect(onDone).toHaveBeenCalledTimes(1);
    // Going far past the end shows that no timer is left to call onDone again or to change the
    // message.
    act(() => { vi.advanceTimersByTime(5000); });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Quase lá...')).toBeInTheDocument();
  });

  it('left before 2100 ms never calls onDone', () => {
    const onDone = vi.fn();
    const { unmount } = render(<LoadingPage onDone={onDone} />);
    // Unmounts 100 ms before the end, so the pending timer has to be cancelled by the page itself.
    act(() => { vi.advanceTimersByTime(2000); });
    unmount();
    act(() => { vi.advanceTimersByTime(10_000); });
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('_versaoFromLabel', () => {
  it.each([
    [null, 'arc'],
    ['Almeida clássica (ARC)', 'arc'],
    ['Português de hoje (Bíblia Livre)', 'blivre'],
    ['King James (inglês)', 'kjv'],
    ['Ainda não sei', 'arc'],
    ['a versão clássica de hoje', 'arc'],
    ['Leitura de hoje', 'blivre'],
    ['arc', 'arc'],
  ])('%s → %s', (texto, id) => {
    // No answer and undecided answers give arc. The mixed label, with both "clássica" and "hoje",
    // also gives arc, so the classic wording wins, while "hoje" without it gives blivre.
    expect(_versaoFromLabel(texto)).toBe(id);
  });
});

/** Every write to the store, in order, as "key=value". */
function registrarEscritas(): string[] {
  // The caller keeps this same array and reads it after the writes, so the wrappers have to add to
  // it and never replace it.
  const escritas: string[] = [];
  const prefs = memoria().prefs;
  for (const metodo of ['setString', 'setInt', 'setBool'] as const) {
    // Taken and bound before the spy is installed; looked up later, it would be the spy itself and
    // call itself without end.
    const original = prefs[metodo].bind(prefs) as (k: string, v: unknown) => Promise<void>;
    vi.spyOn(prefs, metodo).mockImplementation((k: string, v: unknown) => {
      // Recorded before the real write runs, so the list shows what was asked for, in the order of
      // the calls, and not what succeeded.
      escritas.push(`${k}=${String(v)}`);
      return original(k, v);
    });
  }
  return escritas;
}

describe('_persistAnswers', () => {
  it('writes the answers given, the goal, the version, the reminder and then the done flag', async () => {
    const escritas = registrarEscritas();
    // The second answer is null, so no key is written for it, and the others keep the numbers of
    // their own questions: q1, q3, q4.
    await _persistAnswers(['Próximo', null, 'Ainda não sei', 'King James (inglês)'], 21, { hour: 6, minute: 45 });
    expect(escritas).toEqual([
      'onboarding_q1=Próximo',
      'onboarding_q3=Ainda não sei',
      'onboarding_q4=King James (inglês)',
      'meta_dias=21',
      'versao_biblia=kjv',
      'lembrete_hora=06:45',
      'lembrete_ativo=true',
      'onboarding_done=true',
    ]);
    expect(memoria().notifications.scheduled).toHaveLength(30);
  });

  it('a store that refuses every write still ends with the done flag asked for, and nothing thrown', async () => {
    memoria().prefs.failWrites = new Error('cheio');
    // The promise has to resolve although each write fails, because the flow waits for it before
    // moving on.
    await expect(_persistAnswers([null, null, null, null], 7, { hour: 8, minute: 0 })).resolves.toBeUndefined();
    // Being the last log line shows that the done flag was still tried after the earlier failures.
    expect(memoria().log.lines.at(-1)).toBe('OnboardingService: falha ao gravar onboarding_done: Error: cheio');
    expect(memoria().log.lines).toContain('OnboardingFlow: falha ao ativar o lembrete: Error: cheio');
  });
});

describe('OnboardingFlow', () => {
  // Only one test in this group fakes the timers; restoring them here keeps a failure in it from
  // freezing the tests that follow.
  afterEach(() => vi.useRealTimers());
  function abrir() {
    render(<PilhaDeTelas raiz={<OnboardingFlow />} />);
  }
  // Pages other than the current one can be in the document too, marked aria-hidden, so lookups
  // are limited to the visible page. It is a function because the current page changes during a
  // test.
  const paginaAtual = () => document.querySelector<HTMLElement>('.onboarding-pagina[aria-hidden="false"]')!;
  const naPagina = () => within(paginaAtual());
  const titulo = () => naPagina().getByRole('heading').textContent;

  it('"Pular" on the welcome page stores the defaults and lands on the root screen', async () => {
    abrir();
    fireEvent.click(naPagina().getByRole('button', { name: 'Pular' }));
    // The tab list belongs to the root screen, so finding it means the flow has been left.
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    const v = memoria().prefs.values;
    expect([v.get('onboarding_done'), v.get('meta_dias'), v.get('versao_biblia'), v.get('lembrete_hora'), v.get('lembrete_ativo')]).toEqual([
      true,
      7,
      'arc',
      '08:00',
      true,
    ]);
    // Skipping stores the defaults but no answers, so the question keys must be absent and not
    // merely empty.
    expect([...v.keys()].filter((k) => k.startsWith('onboarding_q'))).toEqual([]);
  });

  it('an answer moves on 220 ms later, once even after two quick taps; back shows it selected', () => {
    vi.useFakeTimers();
    abrir();
    fireEvent.click(naPagina().getByRole('button', { name: 'Começar' }));
    expect(titulo()).toBe('Quão próximo você se sente de Deus hoje?');
    fireEvent.click(naPagina().getByRole('radio', { name: 'Distante' }));
    expect(naPagina().getByRole('radio', { name: 'Distante' })).toHaveAttribute('aria-checked', 'true');
    // The second tap comes 100 ms after the first. Another 219 ms makes 319 since the first tap
    // but only 219 since the second, and the page has not moved: each tap restarts the wait.
    act(() => { vi.advanceTimersByTime(100); });
    fireEvent.click(naPagina().getByRole('radio', { name: 'Próximo' }));
    act(() => { vi.advanceTimersByTime(219); });
    expect(titulo()).toBe('Quão próximo você se sente de Deus hoje?');
    act(() => { vi.advanceTimersByTime(1); });
    expect(titulo()).toBe('Você não está sozinho(a).');
    // If the first tap had left a timer of its own, a further page would be skipped in this time.
    act(() => { vi.advanceTimersByTime(1000); });
    expect(titulo()).toBe('Você não está sozinho(a).');
    fireEvent.click(naPagina().getByRole('button', { name: 'Voltar' }));
    // The second answer replaced the first, and it is still selected on return.
    expect(naPagina().getByRole('radio', { name: 'Próximo' })).toHaveAttribute('aria-checked', 'true');
    expect(naPagina().getByRole('radio', { name: 'Distante' })).toHaveAttribute('aria-checked', 'false');
  });

  /** Resolves after the next history traversal has been handled. */
  const proximoPopstate = () =>
    act(() => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true })));

  it('the system back goes to the previous page, and on the first page does nothing', async () => {
    // Traversals are handled in order: one of our own, marked, comes after any left by earlier tests.
    window.history.pushState({ marca: 'a' }, '');
    // A second entry is needed so that going back from it lands on the one marked "a".
    window.history.pushState({ marca: 'b' }, '');
    await act(
      () =>
        new Promise<void>((resolve) => {
          const aoVoltar = (e: PopStateEvent) => {
            // Traversals left by earlier tests carry another state, or none, and are passed over.
            // Only the arrival at "a" shows that the queue is empty, and the flow may then be
            // rendered.
            if ((e.state as { marca?: string } | null)?.marca !== 'a') return;
            window.removeEventListener('popstate', aoVoltar);
            resolve();
          };
          window.addEventListener('popstate', aoVoltar);
          window.history.back();
        }),
    );
    abrir();
    const voltar = async () => {
      // The listener has to be in place before back() is called, because popstate arrives later.
      // Its zero timeout lets the other handlers of the same event finish before the test goes on.
      const feito = proximoPopstate();
      window.history.back();
      await feito;
    };
    // Tried on the first page before anything else, so the flow has to hold the back step from the
    // moment it opens.
    await voltar();
    expect(titulo()).toBe('Lumivra');
    fireEvent.click(naPagina().getByRole('button', { name: 'Começar' }));
    expect(titulo()).toBe(PERGUNTAS[0].titulo);
    await voltar();
    expect(titulo()).toBe('Lumivra');
    // Repeated after a page has been entered and left, to show that the hold on the first page is
    // not used up by the first attempt.
    await voltar();
    expect(titulo()).toBe('Lumivra');
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
  });

  async function irAoLembrete() {
    fireEvent.click(naPagina().getByRole('button', { name: 'Começar' }));
    // One entry for each page: "radio" picks the first option, any other word is the name of a
    // button to press.
    for (const passo of ['radio', 'Continuar', 'radio', 'radio', 'radio', 'Me comprometo com a meta', 'Continuar']) {
      const antes = titulo();
      if (passo === 'radio') fireEvent.click(naPagina().getAllByRole('radio')[0]);
      else fireEvent.click(naPagina().getByRole('button', { name: passo }));
      // An answer moves on only after its delay, so each step waits for the title to change.
      // Without this the next click could land on the old page.
      await waitFor(() => expect(titulo()).not.toBe(antes));
    }
    expect(titulo()).toBe('Quer receber uma frase de fé todo dia?');
  }

  it('the reminder time: 08:00 untouched, a cancelled picker keeps it, a picked time replaces it and is stored', async () => {
    abrir();
    await irAoLembrete();
    // Looked up again on every use, so the assertions read the card as it is now.
    const cartao = () => naPagina().getByRole('button', { name: /Meu lembrete diário/ });
    expect(cartao()).toHaveTextContent('08:00');
    fireEvent.click(cartao());
    // The cancelled pick still ends in a promise; an empty async act lets it settle before the
    // time is checked.
    await act(async () => {});
    expect(cartao()).toHaveTextContent('08:00');
    memoria().timePicker.answer = { hour: 21, minute: 5 };
    fireEvent.click(cartao());
    // In the device's own 12- or 24-hour form.
    await waitFor(() => expect(cartao()).toHaveTextContent(/21:05|09:05\sPM/));
    // Both openings start at 08:00, so the cancelled one left the time as it was.
    expect(memoria().timePicker.asked).toEqual([
      { initial: { hour: 8, minute: 0 }, helpText: 'Horário do lembrete' },
      { initial: { hour: 8, minute: 0 }, helpText: 'Horário do lembrete' },
    ]);
    // The reminder is still stored as active further down, although permission is refused.
    memoria().notifications.permission = false;
    fireEvent.click(naPagina().getByRole('button', { name: 'Ativar lembrete' }));
    expect(await screen.findByText('Preparando seu plano...')).toBeInTheDocument();
    // The loading page alone takes 2100 ms, longer than the one second findBy waits by default.
    expect(await screen.findByRole('tablist', {}, { timeout: 4000 })).toBeInTheDocument();
    const v = memoria().prefs.values;
    // irAoLembrete picks the first option each time, so the stored answers are the first labels,
    // and the fourth one leads to arc.
    expect([v.get('lembrete_hora'), v.get('lembrete_ativo'), v.get('onboarding_q1'), v.get('onboarding_q4'), v.get('versao_biblia')]).toEqual([
      '21:05',
      true,
      'Muito próximo',
      'Almeida clássica (ARC)',
      'arc',
    ]);
  });

  it('a store that refuses every write does not keep the user in the flow', async () => {
    // Set before the flow opens, so that every write fails from the start; reaching the tab list
    // must not depend on any of them.
    memoria().prefs.failWrites = new Error('cheio');
    abrir();
    fireEvent.click(naPagina().getByRole('button', { name: 'Pular' }));
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
  });
});
