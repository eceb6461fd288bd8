import { chamar, type Paginas } from './paginas';
import { mediana } from './servidor';

/** A heavy user: 10,000 annotations, 1,000 prayers and three years of diary answers. */
export const PESADO = { anotacoes: 10_000, pedidos: 1_000, dias: 1_095 };

/** Backup file made from the heavy user's store, and that file restored into an empty store (median ms of `rodadas`, fresh page each). */
export async function medirBackup(paginas: Paginas, taxa: number, rodadas: number) {
  const exportar: number[] = [];
  const restaurar: number[] = [];
  let bytes = 0;
  for (let i = 0; i < rodadas; i++) {
    const page = await paginas.abrir('backup_pagina', taxa);
    const chaves = await chamar<number>(page, `semear(${PESADO.anotacoes}, ${PESADO.pedidos}, ${PESADO.dias})`);
    const e = await chamar<{ ms: number; bytes: number }>(page, 'exportar().then((r) => { window.__arquivo = r.texto; return { ms: r.ms, bytes: r.bytes }; })');
    exportar.push(e.ms);
    bytes = e.bytes;
    const r = await chamar<{ ms: number; ok: boolean; chaves: number }>(page, 'restaurar(window.__arquivo)');
    // Everything comes back, plus the copy kept to undo the restore.
    if (!r.ok || r.chaves !== chaves + 1) throw new Error(`restore failed: ok ${r.ok}, ${r.chaves} keys for ${chaves}`);
    restaurar.push(r.ms);
    await page.context().close();
  }
  return { exportar: mediana(exportar), restaurar: mediana(restaurar), bytes };
}
