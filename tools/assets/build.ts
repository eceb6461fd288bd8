/*
 * Runs the whole asset build and turns its outcome into the exit code. The Bible versions come
 * first, since the content step receives those that were built or found unchanged. All of them are
 * tried before an invalid one stops the run, so one run shows the problems of each. Content, media
 * and the remaining-files step follow in that order.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { construirVersao, type ResultadoVersao } from './biblia/construir';
import { EXCECOES } from './biblia/excecoes';
import type { Versao } from './biblia/tipos';
import { diferencasDeNumeracao } from './biblia/validar';
import { IDS_VERSOES } from './biblia/versoes';
import { arquivosDoCodigo, Carimbo, hashDeArquivos } from './carimbo';
import { CONTEUDO, pastaFontesBiblia, RAIZ, SAIDA, VERSOES_KJV } from './caminhos';
import { construirConteudo } from './conteudo/construir';
import { copiarMidia } from './midia';
import { escreverResto } from './resto';

/**
 * Limits the lines printed per call; the title still gives the full count, so 45 problems print 40
 * lines and "… e mais 5".
 */
const MAX_PROBLEMAS = 40;

function imprimirProblemas(titulo: string, problemas: readonly string[]): void {
  console.log(`${titulo}: ${problemas.length} problema(s)`);
  for (const p of problemas.slice(0, MAX_PROBLEMAS)) console.log(`  ${p}`);
  if (problemas.length > MAX_PROBLEMAS) console.log(`  … e mais ${problemas.length - MAX_PROBLEMAS}`);
}

/**
 * Extract narrows the result to the variants that carry a version, which leaves out the absent and
 * invalid ones.
 */
function resumoVersao(r: Extract<ResultadoVersao, { versao: Versao }>, ms: number): string {
  const capitulos = r.versao.livros.reduce((n, l) => n + l.capitulos.length, 0);
  const versiculos = r.versao.livros.reduce((n, l) => n + l.capitulos.reduce((m, c) => m + c.length, 0), 0);
  const mb = (r.bytes / 1024 / 1024).toFixed(1);
  const quando = r.estado === 'gerada' ? `gerada em ${ms} ms` : 'sem mudanças';
  return `biblia ${r.id}: ${r.versao.livros.length} livros, ${capitulos} capítulos, ${versiculos} versículos, ${mb} MB (${quando})`;
}

function main(): number {
  const inicio = performance.now();
  // The stamp file lives in this folder, and Carimbo does not create the folder when it writes.
  mkdirSync(SAIDA, { recursive: true });
  const carimbo = new Carimbo(join(SAIDA, '.carimbo.json'));
  // A change to the code that builds the versions rebuilds them; content code does not.
  const hashCodigo = hashDeArquivos(
    arquivosDoCodigo(resolve(RAIZ, 'tools/assets/biblia'), ['livros_canonicos', 'normalizar', 'texto_busca'].map((f) => resolve(RAIZ, `src/utils/${f}.ts`))),
  );
  const opcoes = { saida: SAIDA, pastaFontes: pastaFontesBiblia(), arquivoKjv: VERSOES_KJV, hashCodigo, carimbo, excecoes: EXCECOES };

  let falhou = false;
  const versoes: Versao[] = [];
  for (const id of IDS_VERSOES) {
    const t0 = performance.now();
    const r = construirVersao(id, opcoes);
    // An absent source is reported but is not a failure: the build goes on without that version.
    if (r.estado === 'ausente') {
      console.log(r.mensagem);
    } else if (r.estado === 'invalida') {
      imprimirProblemas(`biblia ${id}: validação falhou`, r.problemas);
      falhou = true;
    } else {
      console.log(resumoVersao(r, Math.round(performance.now() - t0)));
      for (const aviso of r.avisos) console.log(`  aviso: ${aviso}`);
      // Keeps the order of IDS_VERSOES, which the content step receives unchanged.
      versoes.push(r.versao);
    }
  }
  for (const linha of diferencasDeNumeracao(versoes)) console.log(`biblia: numeração diferente: ${linha}`);

  if (falhou) {
    console.error('assets: falhou (Bíblia inválida; conteúdo não gerado)');
    return 1;
  }
  // The result is kept for later, so media and the remaining files are still produced when the
  // content has problems; only then does the run fail.
  const conteudoOk = construirConteudo({ pasta: CONTEUDO, saida: SAIDA, versoes });
  if (!copiarMidia(SAIDA)) {
    console.error('assets: falhou (pasta media/ ausente)');
    return 1;
  }
  console.log(`resto: ${escreverResto(SAIDA)} arquivo(s) ficam para depois da primeira visita`);
  const ms = Math.round(performance.now() - inicio);
  if (!conteudoOk) {
    console.error(`assets: falhou em ${ms} ms (conteúdo incompleto ou inválido; veja acima)`);
    return 1;
  }
  console.log(`assets: pronto em ${ms} ms`);
  return 0;
}

// Setting exitCode instead of calling process.exit lets Node finish pending output before it ends.
process.exitCode = main();
