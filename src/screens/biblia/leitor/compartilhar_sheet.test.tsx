import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeitorPalette } from '../../../services/leitor_prefs_service';
import { memoria } from '../../../testing/memory_platform';
import { OverlayHost } from '../../../ui/overlay_host';
import { overlays } from '../../../ui/overlays';
import { abrirCompartilhar } from './compartilhar_sheet';

// jsdom has no canvas: a stand-in 2D context records the texts drawn, and toBlob hands back a
// marked blob together with the canvas it was read from.
interface CanvasFalso {
  /**
   * Every string passed to `fillText`, in drawing order.
   */
  textos: string[];
  /**
   * One entry per `toBlob` call, so its length tells how many images were made.
   */
  blobs: { blob: Blob; canvas: HTMLCanvasElement }[];
}

function canvasFalso(): CanvasFalso {
  const registro: CanvasFalso = { textos: [], blobs: [] };
  // Stands for the whole 2D context: any property other than the two named below reads as a
  // function that does nothing.
  const ctx = new Proxy(
    {},
    {
      get: (_alvo, nome) => {
        // Ten units per character, so a 20-character line measures 200; enough for code that wraps
        // text by width.
        if (nome === 'measureText') return (s: string) => ({ width: s.length * 10 });
        if (nome === 'fillText') return (s: string) => registro.textos.push(s);
        return () => {};
      },
      // The trap must return true, because in strict mode a false result makes assignments such as
      // `ctx.fillStyle = ...` throw.
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx);
  // A `function`, not an arrow, since `this` has to be the canvas that was asked for the blob.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb, tipo) {
    // The canvas size goes into the content, for example "png 1080x1350", and the requested type
    // is kept for the MIME check.
    const blob = new Blob([`png ${this.width}x${this.height}`], { type: tipo });
    registro.blobs.push({ blob, canvas: this });
    // Delivered later, as the real `toBlob` does, so callers cannot rely on a result in the same
    // tick.
    setTimeout(() => cb(blob), 0);
  });
  return registro;
}

const VERSOS = ['Porque Deus amou o mundo de tal maneira', 'que deu o seu Filho unigênito'];

beforeEach(() => {
  vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener() {}, removeEventListener() {} }));
  // Without a stand-in, the preview simply finds no canvas context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(async () => {
  // The overlay list is shared between tests, so open sheets are closed here and the wait below
  // holds the next test back until they are gone.
  act(() => {
    for (const o of overlays.lista) o.fechar();
  });
  await waitFor(() => expect(overlays.lista).toHaveLength(0));
});

/**
 * Defaults to two verses with the image allowed; a test overrides only what it is about.
 */
function abrir({ versos = VERSOS, permitirImagem = true } = {}) {
  const onCompartilharTexto = vi.fn();
  render(<OverlayHost />);
  let fechado!: Promise<void>;
  // The opening runs inside `act` so that the sheet is rendered when this returns; `fechado`
  // settles later, when the sheet is closed.
  act(() => {
    fechado = abrirCompartilhar({
      paleta: LeitorPalette.sepia,
      versos,
      referencia: 'João 3:16-17',
      abrev: 'ARC',
      permitirImagem,
      onCompartilharTexto,
    });
  });
  return { onCompartilharTexto, fechado };
}

const folha = () => screen.queryByRole('dialog', { name: 'Compartilhar' });
const botaoImagem = () => screen.getByRole('button', { name: 'Compartilhar imagem' });

describe('CompartilharSheet', () => {
  it.each([
    { versos: 4, permitirImagem: true },
    { versos: 5, permitirImagem: false },
  ])('$versos verses: image offered = $permitirImagem', ({ versos, permitirImagem }) => {
    abrir({ versos: Array.from({ length: versos }, (_, i) => `v${i + 1}`), permitirImagem });
    // Each row shows either the preview with its button or the notice about a selection that is
    // too long, never both. Sharing as text stays available in the two cases.
    expect(screen.queryAllByRole('img', { name: /João 3:16-17 · ARC/ })).toHaveLength(permitirImagem ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Compartilhar imagem' })).toHaveLength(permitirImagem ? 1 : 0);
    expect(screen.queryAllByText('Seleção grande demais para o card-imagem — compartilhe como texto.')).toHaveLength(
      permitirImagem ? 0 : 1,
    );
    expect(screen.getByRole('button', { name: 'Compartilhar texto' })).toBeEnabled();
  });

  it('"Compartilhar texto" closes the sheet, then runs the text action', async () => {
    const { onCompartilharTexto, fechado } = abrir();
    let abertoNaChamada: boolean | null = null;
    // Notes whether the sheet was still on screen at the moment of the call, which cannot be told
    // afterwards.
    onCompartilharTexto.mockImplementation(() => {
      abertoNaChamada = folha() !== null;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Compartilhar texto' }));
    await fechado;
    expect(onCompartilharTexto).toHaveBeenCalledTimes(1);
    expect(abertoNaChamada).toBe(false);
    // The text path must not hand a file to the platform share.
    expect(memoria().share.files).toEqual([]);
  });

  it('shares the previewed card as a 1080 × 1350 PNG with the caption, then closes', async () => {
    const canvas = canvasFalso();
    const { onCompartilharTexto, fechado } = abrir();
    const previa = screen.getByRole('img', { name: /João 3:16-17 · ARC/ });
    // Drawing happens some time after opening, so the test waits for one known text before it
    // checks the others.
    await waitFor(() => expect(canvas.textos).toContain('Lumivra 📖'));
    expect(canvas.textos).toEqual(expect.arrayContaining(['“', 'João 3:16-17 · ARC']));
    // The card text is the verses joined by one space.
    expect(canvas.textos.join(' ')).toContain(VERSOS.join(' '));

    fireEvent.click(botaoImagem());
    await waitFor(() => expect(folha()).not.toBeInTheDocument());
    await fechado;

    expect(canvas.blobs).toHaveLength(1);
    // The image must be read from the very canvas on screen, so what is shared is what was
    // previewed.
    expect(canvas.blobs[0].canvas).toBe(previa);
    // These are the attributes that set the pixel size of the canvas, whatever size it has on the
    // page.
    expect([previa.getAttribute('width'), previa.getAttribute('height')]).toEqual(['1080', '1350']);
    const [compartilhado] = memoria().share.files;
    expect(memoria().share.files).toHaveLength(1);
    expect(compartilhado.text).toBe('João 3:16-17 · ARC');
    expect(compartilhado.file.mimeType).toBe('image/png');
    expect(compartilhado.file.fileName).toMatch(/^versiculo_\d{13}\.png$/);
    // Identity, not equality: the blob reaches the share unchanged.
    expect(compartilhado.file.data).toBe(canvas.blobs[0].blob);
    expect(onCompartilharTexto).not.toHaveBeenCalled();
  });

  it('waits for the serif faces before drawing', async () => {
    // Held open by the test: the fonts count as loading until `carregar` is called.
    let carregar!: () => void;
    const carregadas = new Promise<void>((r) => (carregar = r));
    const fontes = { load: vi.fn(() => carregadas) };
    // `configurable` is what allows the property to be deleted again in the `finally` block.
    Object.defineProperty(document, 'fonts', { value: fontes, configurable: true });
    try {
      const canvas = canvasFalso();
      abrir();
      await waitFor(() => expect(fontes.load).toHaveBeenCalled());
      // Only the start of each font string is checked, so the fallback families after 'Lora' may
      // vary.
      expect(fontes.load.mock.calls.map((c: unknown[]) => c[0])).toEqual(
        expect.arrayContaining([expect.stringMatching(/^700 130px 'Lora'/), expect.stringMatching(/^600 56px 'Lora'/)]),
      );
      // With the faces still pending, nothing may have been drawn; text drawn now would use a
      // fallback font.
      expect(canvas.textos).toEqual([]);
      act(() => {
        carregar();
      });
      await waitFor(() => expect(canvas.textos).toContain('Lumivra 📖'));
    } finally {
      // Runs even when an expectation fails, so the fake `fonts` does not leak into other tests.
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('two quick taps share one image; the button shows progress meanwhile', async () => {
    canvasFalso();
    let terminar!: () => void;
    // The share stays pending until `terminar` is called, which keeps the sheet in its busy state
    // for the checks below.
    const shareFile = vi.spyOn(memoria().share, 'shareFile').mockImplementation(() => new Promise<void>((r) => (terminar = r)));
    const { fechado } = abrir();
    const botao = botaoImagem();
    // Two taps come before the share has begun and a third while it is pending. All three must
    // lead to a single call.
    fireEvent.click(botao);
    fireEvent.click(botao);
    await waitFor(() => expect(shareFile).toHaveBeenCalled());
    fireEvent.click(botao);
    expect(botao).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Gerando imagem' })).toBeInTheDocument();
    expect(folha()).toBeInTheDocument();
    act(() => {
      terminar();
    });
    // Settles only because the share was allowed to finish; until then the sheet has to stay open.
    await fechado;
    expect(shareFile).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      caso: 'the share fails',
      // The image itself succeeds here and only the share is rejected, so the error comes from the
      // last step.
      preparar: () => {
        canvasFalso();
        vi.spyOn(memoria().share, 'shareFile').mockRejectedValue(new Error('sem espaço'));
      },
      log: ['CompartilharSheet: falha ao compartilhar a imagem: Error: sem espaço'],
    },
    {
      caso: 'there is no canvas to read',
      // The context stubbed out in beforeEach stays null.
      preparar: () => {},
      log: [],
    },
  ])('when $caso the sheet stays open and the button works again', async ({ preparar, log }) => {
    preparar();
    abrir();
    fireEvent.click(botaoImagem());
    await waitFor(() => expect(botaoImagem()).toBeEnabled());
    expect(folha()).toBeInTheDocument();
    // A failed share leaves one log line with its error, while a missing canvas context leaves
    // none.
    expect(memoria().log.lines).toEqual(log);
    expect(memoria().share.files).toEqual([]);
  });
});
