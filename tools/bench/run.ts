// Prints the benchmark table: each figure measured in this run, beside its reference or target.
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { medirBusca } from './busca';
import { inicioFrio } from './inicio_frio';
import { aberturaLeitor, trocaDeCapitulo } from './leitor';
import { abrirAmbiente, mediana } from './servidor';
import { tamanhoJs } from './tamanho_js';

interface Linha {
  medida: string;
  valor: string;
  referencia: string;
}

const RODADAS = 7;
const dist = fileURLToPath(new URL('../../dist', import.meta.url));

const linhas: Linha[] = [];
const js = tamanhoJs(dist);
linhas.push({ medida: 'JavaScript of the first screen (gzip)', valor: `${(js.primeiraTela / 1024).toFixed(1)} kB`, referencia: 'target < 200 kB' });
linhas.push({ medida: 'JavaScript built in all (gzip)', valor: `${(js.total / 1024).toFixed(1)} kB`, referencia: '—' });

const amb = await abrirAmbiente();
try {
  await inicioFrio(amb); // warms the server and the browser process, not the page cache
  const tempos: number[] = [];
  for (let i = 0; i < RODADAS; i++) tempos.push(await inicioFrio(amb));
  linhas.push({
    medida: `Cold start to the root screen's first frame (median of ${RODADAS})`,
    valor: `${mediana(tempos).toFixed(0)} ms`,
    referencia: `min ${Math.min(...tempos).toFixed(0)} / max ${Math.max(...tempos).toFixed(0)} ms`,
  });
  const abertura = await aberturaLeitor(amb, 5);
  linhas.push({ medida: 'Reader at Salmos 119, tap to 176 verses painted, cold (median of 5)', valor: `${abertura.frio.toFixed(0)} ms`, referencia: '—' });
  linhas.push({ medida: 'Reader at Salmos 119, tap to 176 verses painted, warm (median of 5)', valor: `${abertura.quente.toFixed(0)} ms`, referencia: 'target < 100 ms' });
  const troca = await trocaDeCapitulo(amb, 5);
  linhas.push({ medida: 'Swipe settled to next chapter painted (median of 5)', valor: `${troca.toFixed(1)} ms`, referencia: 'target ≤ one frame (16.7 ms)' });
  linhas.push(...(await medirBusca(amb.navegador)));
} finally {
  await amb.fechar();
}

const largura = (k: keyof Linha) => Math.max(k.length, ...linhas.map((l) => l[k].length));
const w = { medida: largura('medida'), valor: largura('valor'), referencia: largura('referencia') };
console.log(`Conditions: production build served by vite preview on localhost; headless Chromium, 390 × 844, DPR 2, fresh context per run, no CPU or network throttling; ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}; Node ${process.version}.`);
console.log(`${'medida'.padEnd(w.medida)} | ${'valor'.padEnd(w.valor)} | referencia`);
console.log(`${'-'.repeat(w.medida)}-|-${'-'.repeat(w.valor)}-|-${'-'.repeat(w.referencia)}`);
for (const l of linhas) console.log(`${l.medida.padEnd(w.medida)} | ${l.valor.padEnd(w.valor)} | ${l.referencia}`);
