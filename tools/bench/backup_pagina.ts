// The page the backup benchmark drives: the app's BackupService on the device platform, with hooks on window.
import { installPlatform } from '../../src/platform';
import { createDevicePlatform } from '../../src/platform/device';
import { lerArquivoBackup } from '../../src/services/backup/formato';
import { BackupService } from '../../src/services/backup_service';

// Runs while the module loads, before the hooks are put on window, so no hook can be called
// without a platform installed.
installPlatform(createDevicePlatform());

/**
 * Prefix under which Capacitor Preferences keeps its keys in localStorage on the web; the seeding
 * writes there directly.
 */
const PREFIXO = 'CapacitorStorage.';
const CORES = ['dourado', 'verde', 'azul', 'rosa'];
const LIVROS = ['gn', 'ex', 'sl', 'pv', 'is', 'mt', 'jo', 'rm'];
const FRASE = 'Senhor, obrigado por este dia e pela tua palavra que me sustenta; guarda a minha casa. ';

const dois = (n: number) => String(n).padStart(2, '0');
/**
 * Formats the local date and time with no zone suffix and with milliseconds fixed at 000.
 */
const iso = (d: Date) => `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}T${dois(d.getHours())}:${dois(d.getMinutes())}:00.000`;

/**
 * The benchmark calls these in order on one page: semear, exportar, then restaurar with the text
 * just exported.
 */
export interface Bancada {
  /** Fills the store as a heavy user's: annotations, prayers and one diary answer a day for `dias` days. */
  semear(anotacoes: number, pedidos: number, dias: number): number;
  /** Makes the backup file of everything stored: its milliseconds and size. */
  exportar(): Promise<{ ms: number; bytes: number; texto: string }>;
  /** Empties the store, then reads and restores `texto` in place of it: its milliseconds. */
  restaurar(texto: string): Promise<{ ms: number; ok: boolean; chaves: number }>;
}

const bancada: Bancada = {
  semear(anotacoes, pedidos, dias) {
    localStorage.clear();
    const doc: Record<string, unknown> = {};
    for (let i = 0; i < anotacoes; i++) {
      // Book changes fastest, then chapter, then verse, so no key repeats: i = 0 is gn|1|1, i = 9
      // is ex|2|1, and i = 320 (8 books × 40 chapters) is gn|1|2.
      const sigla = LIVROS[i % LIVROS.length];
      const cap = 1 + (Math.floor(i / LIVROS.length) % 40);
      const verso = 1 + Math.floor(i / (LIVROS.length * 40));
      doc[`${sigla}|${cap}|${verso}`] = {
        sigla,
        cap,
        verso,
        ...(i % 3 !== 2 ? { cor: CORES[i % 4] } : {}),
        ...(i % 4 === 0 ? { marcador: true } : {}),
        ...(i % 5 === 0 ? { nota: `${FRASE.slice(0, 40 + (i % 60))}` } : {}),
        data: iso(new Date(2023, 0, 1 + (i % 1000), 8)),
      };
    }
    localStorage.setItem(`${PREFIXO}anotacoes_biblia`, JSON.stringify(doc));
    const caderno: Record<string, unknown> = {};
    for (let i = 0; i < pedidos; i++) {
      const id = `p${i}`;
      // One prayer in three is answered, with an answer date using the same day offset one month
      // later.
      const respondido = i % 3 === 0;
      caderno[id] = {
        id,
        texto: FRASE.repeat(1 + (i % 3)).trim(),
        dataCriacao: iso(new Date(2022, 0, 1 + i, 21)),
        respondido,
        ...(respondido ? { dataResposta: iso(new Date(2022, 1, 1 + i, 9)), resposta: 'Deus respondeu com paz.' } : {}),
      };
    }
    localStorage.setItem(`${PREFIXO}caderno_oracoes`, JSON.stringify(caderno));
    for (let d = 0; d < dias; d++) {
      // Date carries day overflow into the next months, so d = 31 becomes 1 February 2022.
      const dia = new Date(2022, 0, 1 + d);
      localStorage.setItem(`${PREFIXO}diario_${dia.getFullYear()}-${dois(dia.getMonth() + 1)}-${dois(dia.getDate())}`, FRASE.repeat(1 + (d % 4)).trim());
    }
    // Two documents plus one key per day: 1,095 days give 1,097. The benchmark compares this with
    // the count after restoring.
    return localStorage.length;
  },
  async exportar() {
    const t0 = performance.now();
    const { texto } = await BackupService.instance.gerarArquivo();
    return { ms: performance.now() - t0, bytes: texto.length, texto };
  },
  async restaurar(texto) {
    // Clearing happens before the clock starts; reading the file is part of the measured time.
    localStorage.clear();
    const t0 = performance.now();
    const leitura = lerArquivoBackup(texto);
    // A file that cannot be read ends here, with the store left empty.
    if (!leitura.ok) return { ms: performance.now() - t0, ok: false, chaves: 0 };
    const r = await BackupService.instance.restaurar(leitura.backup, 'substituir');
    return { ms: performance.now() - t0, ok: r.ok, chaves: localStorage.length };
  },
};

(window as unknown as { __bancada: Bancada }).__bancada = bancada;
