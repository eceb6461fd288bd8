/*
 * Validates the video catalogue and passes the parsed data through unchanged as the output. Faults
 * go into a Problemas while checking continues, so the output is present even when problems were
 * found; it is left out only when lerJson gives undefined. Callers therefore have to look at
 * problemas as well as saidas.
 */
import { join } from 'node:path';
import { ehObjeto, lerJson, Problemas, texto, type Local, type Objeto } from './campos';
import type { AssetConteudo } from './tipos';

/** Eleven characters of the video site's id alphabet. */
export const ID_VIDEO = /^[A-Za-z0-9_-]{11}$/;

/**
 * Checked in this order, so an id found in both lists is reported under shorts.
 */
const LISTAS = ['historias', 'shorts'] as const;

/**
 * Absent and null both pass; only a present value of another type is reported.
 */
function textoOpcional(obj: Objeto, campo: string, local: Local, problemas: Problemas): void {
  const v = obj[campo];
  if (v !== undefined && v !== null && typeof v !== 'string') problemas.add(local.arquivo, local.entrada, campo, 'deveria ser texto');
}

/** content/videos/videos.json, checked and copied: every id well formed and listed once. */
export function construirVideos(pastaConteudo: string): AssetConteudo {
  const arquivo = join(pastaConteudo, 'videos/videos.json');
  const problemas = new Problemas();
  const dados = lerJson(arquivo, problemas);
  let total = 0;
  if (dados !== undefined && !ehObjeto(dados)) problemas.add(arquivo, undefined, undefined, 'deveria ser um objeto JSON');
  if (ehObjeto(dados)) {
    const canal = dados.canal;
    if (!ehObjeto(canal)) problemas.add(arquivo, 'canal', undefined, 'deveria ser um objeto');
    else for (const c of ['nome', 'url', 'handle']) textoOpcional(canal, c, { arquivo, entrada: 'canal' }, problemas);
    // An empty url means no channel address and is allowed. A url that is not a string was already
    // reported by textoOpcional.
    if (ehObjeto(canal) && typeof canal.url === 'string' && canal.url !== '' && !canal.url.startsWith('https://')) {
      problemas.add(arquivo, 'canal', 'url', 'deve ser um endereço https');
    }
    // Declared outside the loop over the lists, so an id has to be unique across both.
    const vistos = new Set<string>();
    for (const lista of LISTAS) {
      const itens = dados[lista];
      if (!Array.isArray(itens)) {
        problemas.add(arquivo, lista, undefined, 'deveria ser uma lista');
        continue;
      }
      for (const [i, item] of itens.entries()) {
        const local = { arquivo, entrada: `${lista} #${i + 1}` };
        if (!ehObjeto(item)) {
          problemas.add(arquivo, local.entrada, undefined, 'deveria ser um objeto');
          continue;
        }
        const id = texto(item, 'id', local, problemas);
        texto(item, 'titulo', local, problemas);
        for (const c of ['duracao', 'descricao']) textoOpcional(item, c, local, problemas);
        // Comes after the other fields are checked, so an entry without a usable id still has
        // those reported.
        if (id === undefined) continue;
        if (!ID_VIDEO.test(id)) problemas.add(arquivo, local.entrada, 'id', `"${id}" não é um id de vídeo (11 caracteres A–Z, a–z, 0–9, _ ou -)`);
        else if (vistos.has(id)) problemas.add(arquivo, local.entrada, 'id', `"${id}" repetido`);
        vistos.add(id);
        // Counts each entry whose id is text, malformed and repeated ones included.
        total += 1;
      }
    }
  }
  return {
    nome: 'videos',
    saidas: dados === undefined ? [] : [{ caminho: 'videos/videos.json', dados }],
    problemas,
    resumo: `conteúdo vídeos: ${total} vídeo(s)`,
  };
}
