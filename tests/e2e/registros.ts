import type { Page } from '@playwright/test';
import { versiculo } from './biblia_nav';

// Steps shared by the journeys about the user's records.

export const TELAS = 'test-results/telas';
export const VERDE = 'rgba(95, 168, 91, 0.32)';
export const ROSA = 'rgba(224, 107, 154, 0.32)';


export async function destacar(page: Page, titulo: string, v: number, cor: string): Promise<void> {
  await versiculo(page, titulo, v).tap();
  await page.getByRole('group', { name: 'Destacar' }).getByRole('button', { name: cor }).tap();
}

/** Opens the note dialog of one verse and types the text, leaving the dialog open. */
export async function escreverNota(page: Page, titulo: string, v: number, texto: string) {
  await versiculo(page, titulo, v).tap();
  await page.getByRole('button', { name: 'Nota', exact: true }).tap();
  const dialogo = page.getByRole('dialog', { name: `Nota — ${titulo}:${v}` });
  await dialogo.getByRole('textbox').fill(texto);
  return dialogo;
}

/** The stored value under one of the app's keys. */
export function guardado(page: Page, chave: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), chave);
}

/** A screenshot once pushed screens have finished sliding in. */
export async function foto(page: Page, nome: string): Promise<void> {
  // A function, not a string: the page's security policy forbids evaluating strings.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.camada-tela')].every((e) => e.getAnimations().every((a) => a.playState !== 'running')),
  );
  await page.screenshot({ path: `${TELAS}/${nome}.png` });
}

/** Fills the origin's localStorage to the last character it accepts. */
export async function encherArmazenamento(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0;
    for (let tamanho = 1 << 20; tamanho >= 1; tamanho >>= 1) {
      const bloco = 'x'.repeat(tamanho);
      for (;;) {
        try {
          localStorage.setItem(`enchimento_${n}`, bloco);
          n += 1;
        } catch {
          break;
        }
      }
    }
  });
}

export async function esvaziarEnchimento(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const k of Object.keys(localStorage)) if (k.startsWith('enchimento_')) localStorage.removeItem(k);
  });
}
