import { platform } from '../platform';
import { dividirParagrafos } from '../utils/paragrafos';
import { exigirLista, exigirObjeto, lerInteiro, lerTexto, type ObjetoJson } from './leitura_json';
import { instanciaUnica } from './singletons';

const ARQUIVO_FRASES = 'assets/frases/frases-fe.json';
const ARQUIVO_PALAVRAS = 'assets/devocional/palavra-do-pai-366.json';

/** One faith phrase; `id` is its selection key for a day of the year. */
export class Frase {
  constructor(
    readonly id: number,
    readonly texto: string,
    readonly ref: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ObjetoJson): Frase {
    return new Frase(lerInteiro(json, 'id') ?? 0, lerTexto(json, 'texto')?.trim() ?? '', lerTexto(json, 'ref')?.trim() ?? '');
  }
}

/** One day's word of the Father; `dia` (1–366) is its selection key. */
export class PalavraDoPai {
  constructor(
    readonly dia: number,
    readonly titulo: string,
    readonly versiculo: string,
    readonly referencia: string,
    readonly mensagem: string,
    readonly declaracao: string,
    readonly oracao: string,
    readonly diario: string,
  ) {
    Object.freeze(this);
  }

  get paragrafos(): string[] {
    return dividirParagrafos(this.mensagem);
  }

  static fromJson(json: ObjetoJson): PalavraDoPai {
    const t = (chave: string) => lerTexto(json, chave)?.trim() ?? '';
    return new PalavraDoPai(
      lerInteiro(json, 'dia') ?? 0,
      t('titulo'),
      t('versiculo'),
      t('referencia'),
      lerTexto(json, 'mensagem') ?? '',
      t('declaracao'),
      t('oracao'),
      t('diario'),
    );
  }
}

/** Position of the local calendar date in its year, 1 for 1 January; counted on the calendar, never from elapsed time. */
export function diaDoAno(data: Date): number {
  const ano = data.getFullYear();
  // Both instants at UTC midnight of their calendar dates: no clock change lies between them.
  const inicio = Date.UTC(ano, 0, 1);
  const hoje = Date.UTC(ano, data.getMonth(), data.getDate());
  return Math.round((hoje - inicio) / 86_400_000) + 1;
}

/** The entry whose key is n (n clamped to 1..length), else the one at position n − 1. */
function porDiaOuIndice<T>(lista: readonly T[], n: number, chave: (x: T) => number): T | null {
  if (lista.length === 0) return null;
  const alvo = Math.min(Math.max(n, 1), lista.length);
  return lista.find((x) => chave(x) === alvo) ?? lista[Math.min(Math.max(alvo - 1, 0), lista.length - 1)];
}

/** The daily phrases and words of the Father, each file read once per process. */
export class ConteudoService {
  private static readonly _unica = instanciaUnica(() => new ConteudoService());
  static get instance(): ConteudoService {
    return ConteudoService._unica();
  }

  private _frases: readonly Frase[] | undefined;
  private _palavras: readonly PalavraDoPai[] | undefined;

  private constructor() {}

  async frases(): Promise<readonly Frase[]> {
    this._frases ??= await carregar(ARQUIVO_FRASES, (o) => Frase.fromJson(o), (f) => f.id, 'frases');
    return this._frases;
  }

  async palavras(): Promise<readonly PalavraDoPai[]> {
    this._palavras ??= await carregar(ARQUIVO_PALAVRAS, (o) => PalavraDoPai.fromJson(o), (p) => p.dia, 'palavra do pai');
    return this._palavras;
  }

  async fraseDoDia(data: Date): Promise<Frase | null> {
    return porDiaOuIndice(await this.frases(), diaDoAno(data), (f) => f.id);
  }

  async palavraDoDia(data: Date): Promise<PalavraDoPai | null> {
    return this.palavraPorDia(diaDoAno(data));
  }

  async palavraPorDia(dia: number): Promise<PalavraDoPai | null> {
    return porDiaOuIndice(await this.palavras(), dia, (p) => p.dia);
  }
}

/** Reads and sorts one content file; any failure gives an empty list and one log line. */
async function carregar<T>(arquivo: string, ler: (o: ObjetoJson) => T, chave: (x: T) => number, nome: string): Promise<readonly T[]> {
  try {
    const json: unknown = JSON.parse(await platform().assets.loadString(arquivo));
    const lista = exigirLista(json, 'a raiz').map((e, i) => ler(exigirObjeto(e, `elemento ${i + 1}`)));
    return Object.freeze(lista.sort((a, b) => chave(a) - chave(b)));
  } catch (e) {
    platform().log.log(`ConteudoService: falha ao carregar ${nome}: ${String(e)}`);
    return Object.freeze([]);
  }
}
