/*
 * Follows a new user from the intro through the onboarding to the root screen, and covers the
 * variations: intro disabled, reduced motion, missing videos and no network. The helpers pagina
 * and titulo look only at the onboarding page marked as not hidden, and responder uses them to
 * answer one question and wait for the next page. Some tests open '/' directly, while two others
 * go through abrirApp with settings that send them to the onboarding. Stored answers are read back
 * with preferencia.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp } from './app';

const pagina = (page: Page) => page.locator('.onboarding-pagina[aria-hidden="false"]');
const titulo = (page: Page) => pagina(page).getByRole('heading');
/**
 * Gives null for a key that was never written. Values are strings, so a goal of 21 days reads
 * '21'.
 */
const preferencia = (page: Page, chave: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), chave);

async function responder(page: Page, pergunta: string, opcao: string) {
  await expect(titulo(page)).toHaveText(pergunta);
  await pagina(page).getByRole('radio', { name: opcao, exact: true }).tap();
  // Waits until the question has changed, so the next step cannot act on the page just answered.
  await expect(titulo(page)).not.toHaveText(pergunta);
}

test('a first launch: intro, "Pular", the onboarding answered, goal and time chosen, then the root screen; a relaunch skips the onboarding', async ({
  page,
  context,
}) => {
  // The user allows notifications when the browser asks.
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await page.getByRole('button', { name: 'Pular' }).tap();

  await expect(titulo(page)).toHaveText('Lumivra');
  await pagina(page).getByRole('button', { name: 'Começar' }).tap();
  await responder(page, 'Quão próximo você se sente de Deus hoje?', 'Próximo');
  await expect(titulo(page)).toHaveText('Você não está sozinho(a).');
  await pagina(page).getByRole('button', { name: 'Continuar' }).tap();
  await responder(page, 'Com que frequência você faz uma pausa para se conectar com Deus?', 'Raramente, eu esqueço');
  await responder(page, 'O que ajudaria a tornar a fé um hábito diário?', 'Receber lembretes regulares');
  await responder(page, 'Qual Bíblia você prefere ler?', 'King James (inglês)');

  await pagina(page).getByRole('radio', { name: '21 dias seguidos' }).tap();
  // Unlike the questions, this page stays after a choice and needs the commit button, so the
  // selected state can be checked first.
  await expect(pagina(page).getByRole('radio', { name: '21 dias seguidos' })).toHaveAttribute('aria-checked', 'true');
  await pagina(page).getByRole('button', { name: 'Me comprometo com a meta' }).tap();

  await expect(titulo(page)).toHaveText('Aproxime-se de Deus com uma rotina consistente');
  await expect(pagina(page).locator('.semana-dia')).toHaveCount(7);
  await expect(pagina(page).locator('.semana-dia.hoje')).toHaveCount(1);
  await pagina(page).getByRole('button', { name: 'Continuar' }).tap();

  const cartao = pagina(page).getByRole('button', { name: /Meu lembrete diário/ });
  await expect(cartao).toContainText('08:00');
  await cartao.tap();
  const seletor = page.getByRole('dialog', { name: 'Horário do lembrete' });
  await seletor.locator('input[type="time"]').fill('21:30');
  await seletor.getByRole('button', { name: 'OK' }).tap();
  await expect(cartao).toContainText('21:30');
  await pagina(page).getByRole('button', { name: 'Ativar lembrete' }).tap();

  await expect(page.getByText('Preparando seu plano...')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'INÍCIO' })).toHaveAttribute('aria-selected', 'true');
  // Each key lines up with the value in the same position. The version question is stored twice:
  // its label under onboarding_q4 and the id kjv under versao_biblia.
  expect(
    await Promise.all(['onboarding_q2', 'onboarding_q4', 'meta_dias', 'versao_biblia', 'lembrete_hora', 'lembrete_ativo', 'onboarding_done'].map((k) => preferencia(page, k))),
  ).toEqual(['Raramente, eu esqueço', 'King James (inglês)', '21', 'kjv', '21:30', 'true', 'true']);

  // A reload keeps localStorage, so the intro plays again but its 'Pular' now leads to INÍCIO with
  // no onboarding.
  await page.reload();
  await page.getByRole('button', { name: 'Pular' }).tap();
  await expect(page.getByRole('tab', { name: 'INÍCIO' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.onboarding')).toHaveCount(0);
});

test('with the intro switched off, a new user goes straight to the onboarding, and the intro never shows', async ({ page }) => {
  // Registered before the first navigation so that it runs ahead of the app's own scripts and
  // notices an intro that appears only briefly; looking at the page at the end would miss it.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('.intro-screen')) sessionStorage.setItem('intro-vista', '1');
    }).observe(document, { childList: true, subtree: true });
  });
  await abrirApp(page, { onboarding_done: 'false', intro_habilitada: 'false' });
  await expect(titulo(page)).toHaveText('Lumivra');
  expect(await page.evaluate(() => sessionStorage.getItem('intro-vista'))).toBeNull();
});

test('with reduced motion the intro still hands over and the pages still move', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Pular' }).tap();
  await pagina(page).getByRole('button', { name: 'Começar' }).tap();
  await expect(titulo(page)).toHaveText('Quão próximo você se sente de Deus hoje?');
  // Read once without polling, so the page must already be at the left edge rather than still
  // sliding in.
  expect((await pagina(page).boundingBox())?.x).toBe(0);
});

test('the background video plays behind the onboarding and pauses while the app is hidden', async ({ page }) => {
  await abrirApp(page, { onboarding_done: 'false', intro_habilitada: 'false' });
  const video = page.locator('.fundo-ambiente video');
  // Needing currentTime above 0 shows that playback advances, not just that play was requested.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  const mudarVisibilidade = (estado: 'hidden' | 'visible') =>
    page.evaluate((e) => {
      // The own property shadows the browser's getter, and configurable lets the second call
      // redefine it; without that, switching to 'visible' would throw. The event is sent by hand
      // because changing the value fires none.
      Object.defineProperty(document, 'visibilityState', { value: e, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, estado);
  await mudarVisibilidade('hidden');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await mudarVisibilidade('visible');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
});

test('a missing video shows the plain colour and the intro and the onboarding go on', async ({ page }) => {
  await page.route('**/*.mp4', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  // There is no tap on the intro here: it has to give way by itself when its video fails.
  await expect(titulo(page)).toHaveText('Lumivra');
  await expect(page.locator('.fundo-ambiente-video')).toHaveClass(/oculto/);
  await pagina(page).getByRole('button', { name: 'Pular' }).tap();
  await expect(page.getByRole('tab', { name: 'INÍCIO' })).toBeVisible();
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after the first load, a first launch with the network off still plays the intro and the background', async ({ page, context }) => {
    await abrirApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve()));
      }
    });
    await context.setOffline(true);
    // Clearing localStorage makes the next load a first launch, while the worker's caches are
    // separate storage and remain.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    // The sound button appears once the intro video is ready to play.
    await expect(page.locator('.intro-topo .sound-pill')).toBeVisible();
    await page.getByRole('button', { name: 'Pular' }).tap();
    await expect.poll(() => page.locator('.fundo-ambiente video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused)).toBe(true);
  });
});
