import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { cor, SANS_FAMILY, SERIF_FAMILY } from '../theme';

// The verse image card: one canvas drawing that is both the sheet's preview and the exported PNG.
// Layout is computed by pure functions (testable without a canvas); `desenharCard` only paints it.

export const CARD_LARGURA = 1080;
export const CARD_ALTURA = 1350;

const FUNDO = 0xfff2ece3;
const OURO = 0xffe3b23c;
const TINTA = 0xff2e2a26;
const ASSINATURA_COR = 0xff8a8478;

const MARGEM = 40;
const BORDA = 2.5;
const RAIO = 28;
const PAD_LADO = 56;
const PAD_TOPO = 64;
const PAD_BASE = 48;

const ASPAS_TAMANHO = 130;
const ASPAS_ALTURA_LINHA = 0.6;
const GAP_ASPAS = 12;
const TEXTO_ALTURA_LINHA = 1.35;
const GAP_ANTES_BARRA = 28;
const BARRA_LARGURA = 64;
const BARRA_ALTURA = 3;
const GAP_DEPOIS_BARRA = 20;
const REFERENCIA_TAMANHO = 32;
/** Lora's natural line height (ascent + descent). */
const REFERENCIA_ALTURA_LINHA = 1.28;
const GAP_ASSINATURA = 36;
const ASSINATURA_TAMANHO = 22;
const ASSINATURA_ALTURA_LINHA = 1.25;
const ASSINATURA_ESPACO_LETRAS = 0.3;
export const ASSINATURA = 'Lumivra 📖';

/** Smallest size the card text is shrunk to when even the table's size would overflow the card. */
const TEXTO_TAMANHO_MIN = 16;

/** Card text size from its length in UTF-16 code units. */
export function tamanhoFonteCard(texto: string): number {
  const n = texto.length;
  if (n <= 80) return 56;
  if (n <= 140) return 46;
  if (n <= 220) return 38;
  if (n <= 320) return 30;
  return 24;
}

export interface FonteCard {
  familia: string;
  peso: number;
  tamanho: number;
}

export function fonteCss(f: FonteCard): string {
  return `${f.peso} ${f.tamanho}px ${f.familia}`;
}

/** Width of a text drawn in a font. */
export type Medir = (texto: string, fonte: FonteCard) => number;

/** Greedy word wrap; a word wider than the line is broken between characters. */
export function quebrarLinhas(texto: string, largura: number, medir: (s: string) => number): string[] {
  const linhas: string[] = [];
  let linha = '';
  for (const palavra of texto.split(/\s+/).filter(Boolean)) {
    const candidata = linha ? `${linha} ${palavra}` : palavra;
    if (medir(candidata) <= largura) {
      linha = candidata;
      continue;
    }
    if (linha) linhas.push(linha);
    linha = '';
    for (const c of palavra) {
      if (linha && medir(linha + c) > largura) {
        linhas.push(linha);
        linha = '';
      }
      linha += c;
    }
  }
  if (linha) linhas.push(linha);
  return linhas;
}

export interface LinhaCard {
  texto: string;
  fonte: FonteCard;
  cor: number;
  /** Horizontal centre. */
  x: number;
  /** Top of the line box and its height; the glyphs sit centred in it. */
  topo: number;
  altura: number;
  espacoLetras?: number;
}

export interface Retangulo {
  x: number;
  y: number;
  largura: number;
  altura: number;
}

export interface LayoutCard {
  moldura: Retangulo;
  /** Where the column's content may go (inside border and padding). */
  area: Retangulo;
  aspas: LinhaCard;
  tamanhoTexto: number;
  linhasTexto: LinhaCard[];
  barra: Retangulo;
  referencia: LinhaCard[];
  assinatura: LinhaCard;
}

export interface ConteudoCard {
  texto: string;
  referencia: string;
  versao: string;
}

/** Where everything goes on the 1080 × 1350 card. */
export function layoutCard({ texto, referencia, versao }: ConteudoCard, medir: Medir): LayoutCard {
  const moldura = { x: MARGEM, y: MARGEM, largura: CARD_LARGURA - 2 * MARGEM, altura: CARD_ALTURA - 2 * MARGEM };
  const area = {
    x: moldura.x + BORDA + PAD_LADO,
    y: moldura.y + BORDA + PAD_TOPO,
    largura: moldura.largura - 2 * (BORDA + PAD_LADO),
    altura: moldura.altura - 2 * BORDA - PAD_TOPO - PAD_BASE,
  };
  const centro = area.x + area.largura / 2;
  const base = area.y + area.altura;
  const posicionar = (textos: string[], fonte: FonteCard, corLinha: number, alturaLinha: number, topo: number) =>
    textos.map(
      (texto, i): LinhaCard => ({
        texto,
        fonte,
        cor: corLinha,
        x: centro,
        topo: topo + i * alturaLinha * fonte.tamanho,
        altura: alturaLinha * fonte.tamanho,
      }),
    );

  const aspas: LinhaCard = {
    texto: '“',
    fonte: { familia: SERIF_FAMILY, peso: 700, tamanho: ASPAS_TAMANHO },
    cor: OURO,
    x: centro,
    topo: area.y,
    altura: ASPAS_TAMANHO * ASPAS_ALTURA_LINHA,
  };

  // From the bottom up: signature, gap, reference, gap, bar, gap.
  const fonteAssinatura = { familia: SANS_FAMILY, peso: 500, tamanho: ASSINATURA_TAMANHO };
  const alturaAssinatura = ASSINATURA_TAMANHO * ASSINATURA_ALTURA_LINHA;
  const assinatura: LinhaCard = {
    texto: ASSINATURA,
    fonte: fonteAssinatura,
    cor: ASSINATURA_COR,
    x: centro,
    topo: base - alturaAssinatura,
    altura: alturaAssinatura,
    espacoLetras: ASSINATURA_ESPACO_LETRAS,
  };
  const fonteReferencia = { familia: SERIF_FAMILY, peso: 700, tamanho: REFERENCIA_TAMANHO };
  const linhasReferencia = quebrarLinhas(`${referencia} · ${versao}`, area.largura, (s) => medir(s, fonteReferencia));
  const topoReferencia = assinatura.topo - GAP_ASSINATURA - linhasReferencia.length * REFERENCIA_TAMANHO * REFERENCIA_ALTURA_LINHA;
  const barra = {
    x: centro - BARRA_LARGURA / 2,
    y: topoReferencia - GAP_DEPOIS_BARRA - BARRA_ALTURA,
    largura: BARRA_LARGURA,
    altura: BARRA_ALTURA,
  };

  // The card text is centred in everything left between the quotation mark and the bar.
  const topoTexto = aspas.topo + aspas.altura + GAP_ASPAS;
  const alturaTexto = barra.y - GAP_ANTES_BARRA - topoTexto;
  const fonteTexto = (tamanho: number): FonteCard => ({ familia: SERIF_FAMILY, peso: 600, tamanho });
  let tamanho = tamanhoFonteCard(texto);
  let quebradas = quebrarLinhas(texto, area.largura, (s) => medir(s, fonteTexto(tamanho)));
  while (quebradas.length * tamanho * TEXTO_ALTURA_LINHA > alturaTexto && tamanho > TEXTO_TAMANHO_MIN) {
    tamanho = Math.max(TEXTO_TAMANHO_MIN, tamanho - 2);
    quebradas = quebrarLinhas(texto, area.largura, (s) => medir(s, fonteTexto(tamanho)));
  }
  const alturaBloco = quebradas.length * tamanho * TEXTO_ALTURA_LINHA;
  const topoBloco = topoTexto + (alturaTexto - alturaBloco) / 2;

  return {
    moldura,
    area,
    aspas,
    tamanhoTexto: tamanho,
    linhasTexto: posicionar(quebradas, fonteTexto(tamanho), TINTA, TEXTO_ALTURA_LINHA, topoBloco),
    barra,
    referencia: posicionar(linhasReferencia, fonteReferencia, OURO, REFERENCIA_ALTURA_LINHA, topoReferencia),
    assinatura,
  };
}

function caminhoArredondado(ctx: CanvasRenderingContext2D, r: Retangulo, raio: number) {
  ctx.beginPath();
  if (typeof ctx.roundRect === 'function') {
    ctx.roundRect(r.x, r.y, r.largura, r.altura, raio);
    return;
  }
  const { x, y, largura: w, altura: h } = r;
  ctx.moveTo(x + raio, y);
  ctx.arcTo(x + w, y, x + w, y + h, raio);
  ctx.arcTo(x + w, y + h, x, y + h, raio);
  ctx.arcTo(x, y + h, x, y, raio);
  ctx.arcTo(x, y, x + w, y, raio);
  ctx.closePath();
}

function desenharLinha(ctx: CanvasRenderingContext2D, l: LinhaCard) {
  ctx.font = fonteCss(l.fonte);
  ctx.fillStyle = cor(l.cor);
  if ('letterSpacing' in ctx) ctx.letterSpacing = `${l.espacoLetras ?? 0}px`;
  const m = ctx.measureText(l.texto);
  // Glyphs centred in the line box, as CSS does with half-leading.
  const ascent = m.fontBoundingBoxAscent ?? l.fonte.tamanho * 0.8;
  const descent = m.fontBoundingBoxDescent ?? l.fonte.tamanho * 0.2;
  ctx.fillText(l.texto, l.x, l.topo + (l.altura - ascent - descent) / 2 + ascent);
}

/** Paints a laid-out card onto a 1080 × 1350 canvas. */
export function desenharCard(ctx: CanvasRenderingContext2D, layout: LayoutCard): void {
  ctx.save();
  ctx.clearRect(0, 0, CARD_LARGURA, CARD_ALTURA);
  ctx.fillStyle = cor(FUNDO);
  ctx.fillRect(0, 0, CARD_LARGURA, CARD_ALTURA);

  // The border lies inside the frame.
  const m = layout.moldura;
  caminhoArredondado(
    ctx,
    { x: m.x + BORDA / 2, y: m.y + BORDA / 2, largura: m.largura - BORDA, altura: m.altura - BORDA },
    RAIO - BORDA / 2,
  );
  ctx.strokeStyle = cor(OURO);
  ctx.lineWidth = BORDA;
  ctx.stroke();

  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  desenharLinha(ctx, layout.aspas);
  for (const l of layout.linhasTexto) desenharLinha(ctx, l);
  ctx.fillStyle = cor(OURO);
  const b = layout.barra;
  ctx.fillRect(b.x, b.y, b.largura, b.altura);
  for (const l of layout.referencia) desenharLinha(ctx, l);
  desenharLinha(ctx, layout.assinatura);
  ctx.restore();
}

/** Waits for the serif faces the card draws; until they load, a canvas would paint with a fallback face. */
async function carregarFontes(texto: string): Promise<void> {
  const fontes = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fontes?.load !== 'function') return;
  const amostra = `“${texto}`;
  const serif = (peso: number, tamanho: number) => fonteCss({ familia: SERIF_FAMILY, peso, tamanho });
  await Promise.all([fontes.load(serif(700, ASPAS_TAMANHO), amostra), fontes.load(serif(600, 56), amostra)]).catch(() => undefined);
}

export interface VersiculoCardHandle {
  /** The card as a 1080 × 1350 PNG once it is drawn; null when there is no canvas to read. */
  gerarPng(): Promise<Blob | null>;
}

export interface VersiculoCardImagemProps extends ConteudoCard {
  ref?: Ref<VersiculoCardHandle>;
}

export function VersiculoCardImagem({ texto, referencia, versao, ref }: VersiculoCardImagemProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  /** The drawing under way or done: true once the canvas holds this card. */
  const desenho = useRef<Promise<boolean>>(Promise.resolve(false));

  useEffect(() => {
    let valido = true;
    desenho.current = (async () => {
      await carregarFontes(`${texto}${referencia} · ${versao}`);
      const el = canvas.current;
      const ctx = valido ? el?.getContext('2d') : null;
      if (!ctx) return false;
      const medir: Medir = (s, f) => {
        ctx.font = fonteCss(f);
        if ('letterSpacing' in ctx) ctx.letterSpacing = '0px';
        return ctx.measureText(s).width;
      };
      desenharCard(ctx, layoutCard({ texto, referencia, versao }, medir));
      return true;
    })();
    return () => {
      valido = false;
    };
  }, [texto, referencia, versao]);

  useImperativeHandle(
    ref,
    () => ({
      async gerarPng() {
        const desenhado = await desenho.current;
        const el = canvas.current;
        if (!desenhado || !el) return null;
        return new Promise<Blob | null>((resolve) => el.toBlob(resolve, 'image/png'));
      },
    }),
    [],
  );

  return (
    <canvas
      ref={canvas}
      className="versiculo-card"
      width={CARD_LARGURA}
      height={CARD_ALTURA}
      role="img"
      aria-label={`“${texto}” ${referencia} · ${versao}`}
    />
  );
}
