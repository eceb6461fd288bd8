// Prints the benchmark tables: each figure measured in this run, on this machine's CPU and with
// Chromium's CPU throttling at 4× (its mid-range phone setting), beside its target.
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { medirBackup, PESADO } from './backup';
import { medirBusca, TERMO } from './busca';
import { inicioFrio } from './inicio_frio';
import { aberturaLeitor, trocaDeCapitulo } from './leitor';
import { meusVersiculos, REGISTROS } from './meus_versiculos';
import { abrirPaginas } from './paginas';
import { abrirAmbiente, mediana } from './servidor';
import { tamanhoJs } from './tamanho_js';

/**
 * The first rate also supplies the row labels and targets of the final table.
 */
const TAXAS = [1, 4] as const;
const FRIO = 7;
const LEITOR = 5;
const LISTA = 3;
const BACKUP = 5;
const dist = fileURLToPath(new URL('../../dist', import.meta.url));

/**
 * Values are formatted before they get here, so the table can align them as plain text.
 */
interface Linha {
  medida: string;
  valor: string;
  alvo: string;
}

/**
 * Short times keep two decimals, longer ones none: 3.456 gives "3.46 ms" and 412.6 gives "413 ms".
 */
const ms = (v: number) => `${v.toFixed(v < 10 ? 2 : 0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Each column is as wide as its longest cell, header included, so every row needs one cell per
 * header. The rule's "-|-" is as long as the " | " between cells, which keeps the bars in line.
 */
function imprimir(cabecalho: string[], linhas: string[][]): void {
  const larguras = cabecalho.map((c, i) => Math.max(c.length, ...linhas.map((l) => l[i].length)));
  const linha = (l: string[]) => l.map((c, i) => c.padEnd(larguras[i])).join(' | ');
  console.log(linha(cabecalho));
  console.log(larguras.map((w) => '-'.repeat(w)).join('-|-'));
  for (const l of linhas) console.log(linha(l));
}

/**
 * Reads the build synchronously before any server or browser starts, so a missing dist stops the
 * run at once.
 */
const js = tamanhoJs(dist);
const tamanhos = [
  ['JavaScript of the first screen (gzip)', `${(js.primeiraTela / 1024).toFixed(1)} kB`, 'target < 200 kB'],
  ['JavaScript built in all (gzip)', `${(js.total / 1024).toFixed(1)} kB`, '—'],
];

/**
 * Rows by CPU rate. A rate is stored only once all its measures are done.
 */
const porTaxa: Record<number, Linha[]> = {};
const amb = await abrirAmbiente();
const paginas = await abrirPaginas(amb.navegador);
try {
  await inicioFrio(amb, 1); // warms the server and the browser process, not the page cache
  // Everything is awaited in turn, so no two measurements compete for the CPU. Each rate adds the
  // same rows in the same order, which the final table relies on.
  for (const taxa of TAXAS) {
    const linhas: Linha[] = [];
    const add = (medida: string, valor: string, alvo: string) => linhas.push({ medida, valor, alvo });
    const frios: number[] = [];
    for (let i = 0; i < FRIO; i++) frios.push(await inicioFrio(amb, taxa));
    add(`Cold start to the root screen's first frame (median of ${FRIO})`, ms(mediana(frios)), '4×: ≤ 1,000 ms');
    // One call yields both reader rows: each round opens the chapter, goes back and opens it again
    // on the same page.
    const leitor = await aberturaLeitor(amb, LEITOR, taxa);
    add(`Reader at Salmos 119 (176 verses), tap to its first screenful painted, cold (median of ${LEITOR})`, ms(leitor.frio), '4×: ≤ 400 ms');
    add(`Reader at Salmos 119 (176 verses), tap to its first screenful painted, warm (median of ${LEITOR})`, ms(leitor.quente), '1×: < 100 ms; 4×: ≤ 200 ms');
    add(`Swipe settled to next chapter painted (median of ${LEITOR})`, ms(await trocaDeCapitulo(amb, LEITOR, taxa)), '1×: ≤ one frame (16.7 ms)');
    // One call feeds the six search rows below, including the hit and task counts that go into
    // their labels.
    const b = await medirBusca(amb.navegador, paginas, taxa);
    add(`Reference: fetch and parse all ${b.livros} "arc" book files, one after another (median of 5)`, ms(b.carga), '—');
    add(`First search over the whole "arc", "${TERMO}" (${b.resultados} hits; fresh context, median of 5)`, ms(b.primeira), '4×: ≤ 1,000 ms');
    // The ratio sets the repeat search against the plain pass at the same CPU rate: 6 ms against 4
    // ms prints 1.50×.
    add(`Repeat search "${TERMO}" (median of 15)`, ms(b.repetida), `≤ 2× the plain pass (${(b.repetida / b.referencia).toFixed(2)}×)`);
    add('Reference: one includes pass over the whole normalised "arc" text (absent term; median of 15)', ms(b.referencia), '—');
    add(`Longest main-thread task during a first search (trace, ${b.longa.tarefas} tasks)`, ms(b.longa.ms), '< 50 ms');
    add('JavaScript heap after a whole-version search (after GC)', mb(b.heap), '< 80 MB');
    const mv = await meusVersiculos(amb, LISTA, taxa);
    add(`"Meus versículos" with ${REGISTROS.toLocaleString('en')} records: tap to first cards painted (median of ${LISTA})`, ms(mv.primeiro), '≤ 100 ms');
    add(`"Meus versículos" with ${REGISTROS.toLocaleString('en')} records: longest task, tap to 1 s after (median of ${LISTA})`, ms(mv.longa), '≤ 50 ms');
    add(`"Meus versículos" with ${REGISTROS.toLocaleString('en')} records: cards in the DOM`, String(mv.cartoes), 'a screenful');
    // Measured before its rows are added because the label quotes the size of the file it made.
    const bk = await medirBackup(paginas, taxa, BACKUP);
    const quem = `${PESADO.anotacoes.toLocaleString('en')} annotations, ${PESADO.pedidos.toLocaleString('en')} prayers, ${PESADO.dias.toLocaleString('en')} diary days; ${mb(bk.bytes)}`;
    add(`Backup file made from a heavy user's store (${quem}; median of ${BACKUP})`, ms(bk.exportar), '1×: < 1,000 ms');
    add(`That backup file restored into an empty store (median of ${BACKUP})`, ms(bk.restaurar), '1×: < 1,000 ms');
    porTaxa[taxa] = linhas;
  }
} finally {
  // Runs after a failure as well: the preview server is a detached process, so it would outlive
  // this one if it were not killed. The error then carries on and no table is printed.
  await paginas.fechar();
  await amb.fechar();
}

console.log(
  `Conditions: production build served by vite preview on localhost (bench pages by a plain local server); headless Chromium, 390 × 844, DPR 2, ` +
    `fresh context per run, service worker blocked, no network throttling; CPU as is (1×) and with Chromium's CPU throttling at 4×; ` +
    `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}; Node ${process.version}.`,
);
console.log();
imprimir(['size', 'value', 'target'], tamanhos);
console.log();
const base = porTaxa[TAXAS[0]];
// Joins the rates by row position: row 0 takes its label and target from the 1× rows, then the
// value of row 0 at 1× and at 4×. A row added for one rate only would shift the rows after it, so
// add rows for all rates or none. Figures inside a label or target, such as the task count or the
// ratio, are those of the 1× run.
imprimir(
  ['measure', ...TAXAS.map((t) => `CPU ${t}×`), 'target'],
  base.map((l, i) => [l.medida, ...TAXAS.map((t) => porTaxa[t][i].valor), l.alvo]),
);
