/*
 * Drives the Bible reader through its real screen, overlays and snack messages, on an in-memory
 * platform that stands in for assets, preferences, clipboard and sharing. Each test starts from a
 * small installed Bible, opens the reader at a chapter, taps verses or buttons, and checks both
 * what appears and what was stored or copied. A nested group makes preference writes fail to check
 * that the user is told and nothing is lost. The last tests render a chapter page alone, to
 * observe its gradual drawing and its unavailable state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnotacoesService, CorDestaque } from '../../services/anotacoes_service';
import { BibleRepository } from '../../services/bible_repository';
import { OracoesService } from '../../services/oracoes_service';
import { memoria } from '../../testing/memory_platform';
import { OverlayHost } from '../../ui/overlay_host';
import { PilhaDeTelas } from '../../ui/navegador';
import { SnackHost } from '../../ui/snack_bar';
import { LeitorPalette } from '../../services/leitor_prefs_service';
import { PaginaCapitulo } from './leitor/pagina_capitulo';
import { LeitorScreen } from './leitor_screen';

/**
 * The text carries chapter and verse, so each verse can be found by its own words; `getByText`
 * matches the whole string, and 3:1 is not confused with 3:16.
 */
const verso = (c: number, v: number) => `Texto de ${c}:${v}.`;
const capitulo = (c: number, n: number) => Array.from({ length: n }, (_, i) => verso(c, i + 1));

/**
 * With `semLivro` the manifest still lists Atos but its file is absent, which gives a book that is
 * known yet cannot be loaded.
 */
function instalarBiblia({ semLivro = false } = {}) {
  const files = memoria().assets.files;
  files.set(
    'assets/biblia/arc/manifest.json',
    JSON.stringify({
      id: 'arc',
      nome: 'Almeida',
      abrev: 'ARC',
      livros: [
        { n: 43, arquivo: '43-jo.json', sigla: 'jo', nome: 'João', testamento: 'NT', capitulos: 3 },
        { n: 44, arquivo: '44-at.json', sigla: 'at', nome: 'Atos', testamento: 'NT', capitulos: 1 },
      ],
    }),
  );
  // João's chapters have 2, 2 and 20 verses, so João 3 is the one long enough for the selections
  // up to verse 16.
  files.set('assets/biblia/arc/43-jo.json', JSON.stringify({ sigla: 'jo', nome: 'João', capitulos: [capitulo(1, 2), capitulo(2, 2), capitulo(3, 20)] }));
  if (!semLivro) files.set('assets/biblia/arc/44-at.json', JSON.stringify({ sigla: 'at', nome: 'Atos', capitulos: [capitulo(1, 3)] }));
}

/**
 * The Bible files must be installed before this call, since `init` runs first and the screen is
 * rendered on top of it. The two hosts are rendered beside the screen because the tests look for
 * its sheets, dialogs and messages.
 */
async function abrirLeitor(sigla: string, cap: number, versiculo: number | null = null) {
  await BibleRepository.instance.init();
  render(
    <>
      <PilhaDeTelas raiz={<LeitorScreen sigla={sigla} capitulo={cap} versiculo={versiculo} />} />
      <OverlayHost />
      <SnackHost />
    </>,
  );
  // Verse 1 on screen means the chapter has loaded; tapping verses before that would find nothing.
  await screen.findByText(verso(cap, 1));
}

/** Atos 1 as a page on its own; what a test does not give is left inert. */
function paginaDeAtos({ alvo = null, naTela = true, onCarregado = () => {} }: { alvo?: number | null; naTela?: boolean; onCarregado?: (versos: readonly string[]) => void }) {
  return (
    <PaginaCapitulo
      pos={{ sigla: 'at', nome: 'Atos', capitulo: 1 }}
      fonte={18}
      espacamento={1.55}
      paleta={LeitorPalette.escuro}
      selecionados={new Set()}
      alvo={alvo}
      naTela={naTela}
      onAlternar={() => {}}
      onCopiarUm={() => {}}
      onCarregado={onCarregado}
    />
  );
}

/**
 * Clicks the text inside the tile and relies on the event bubbling up to the page, which works out
 * the verse from the closest `data-versiculo`.
 */
const tocarVerso = (c: number, v: number) => fireEvent.click(screen.getByText(verso(c, v)));

describe('LeitorScreen', () => {
  beforeEach(() => {
    // Answers true to any media query and ignores listeners, so the code under test can call it
    // without a real browser behind it.
    vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener() {}, removeEventListener() {} }));
    instalarBiblia();
  });

  it('opens at the chapter asked and remembers it as the last position', async () => {
    await abrirLeitor('jo', 3, 16);
    expect(screen.getByRole('button', { name: /João 3, escolher livro/ })).toBeInTheDocument();
    // The position is written some time after the chapter shows, hence the wait; the sigla is read
    // once the chapter number is there.
    await waitFor(() => expect(memoria().prefs.values.get('leitor_ultimo_cap')).toBe(3));
    expect(memoria().prefs.values.get('leitor_ultima_sigla')).toBe('jo');
  });

  it('selecting verses swaps the page bar for the action bar; "Nota" needs exactly one verse', async () => {
    await abrirLeitor('jo', 3);
    expect(screen.getByRole('button', { name: /Próximo/ })).toBeEnabled();
    tocarVerso(3, 5);
    // Tapped in descending order, and two verses are enough to disable "Nota".
    tocarVerso(3, 3);
    const barra = screen.getByRole('toolbar', { name: 'Ações do versículo' });
    expect(within(barra).getByText('2 versículos selecionados')).toBeInTheDocument();
    expect(within(barra).getByRole('button', { name: 'Nota' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: /Anterior/ })).not.toBeInTheDocument();
    expect(screen.queryByText('Entender este capítulo')).not.toBeInTheDocument();
  });

  it('copy puts the verses in order with the reference, clears the selection and says "Copiado"', async () => {
    await abrirLeitor('jo', 3);
    tocarVerso(3, 5);
    tocarVerso(3, 3);
    fireEvent.click(screen.getByRole('button', { name: 'Copiar' }));
    expect(await screen.findByText('Copiado')).toBeInTheDocument();
    // Verse 5 was tapped first, yet verse 3 comes first in the copied text.
    expect(memoria().clipboard.text).toBe(`${verso(3, 3)}\n${verso(3, 5)}\nJoão 3:3-5`);
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
  });

  it('highlighting stores the colour on every selected verse; the same colour again removes it', async () => {
    await abrirLeitor('jo', 3);
    tocarVerso(3, 3);
    tocarVerso(3, 5);
    fireEvent.click(screen.getByRole('button', { name: 'Verde' }));
    // The action bar disappears once the selection is cleared, which signals that the highlight
    // action has finished and the marks can be read.
    await waitFor(() => expect(screen.queryByRole('toolbar')).not.toBeInTheDocument());
    // Keys read `sigla|chapter|verse`, as in `jo|3|5`. A missing record and a record without
    // colour both come out as null.
    const cor = (v: number) => AnotacoesService.instance.snapshot.get(`jo|3|${v}`)?.cor ?? null;
    expect([cor(3), cor(5)]).toEqual([CorDestaque.verde, CorDestaque.verde]);
    // The first highlight cleared the selection, so both verses have to be selected again before
    // the colour can be toggled off.
    tocarVerso(3, 3);
    tocarVerso(3, 5);
    // Pressed because both selected verses share this colour; that is also the state in which a
    // tap removes it.
    expect(screen.getByRole('button', { name: 'Verde' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Verde' }));
    await waitFor(() => expect(cor(3)).toBeNull());
    expect(cor(5)).toBeNull();
  });

  it('a note of blanks removes the note and says "Nota removida"', async () => {
    await abrirLeitor('jo', 3);
    // Written through the service after the reader has opened, so the dialog has to take the note
    // from the shared annotations and not from something read at opening.
    await AnotacoesService.instance.definirNota('jo', 3, 2, 'Antiga');
    tocarVerso(3, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Nota' }));
    const campo = await screen.findByRole('textbox', { name: 'Nota — João 3:2' });
    expect(campo).toHaveValue('Antiga');
    fireEvent.change(campo, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Nota removida')).toBeInTheDocument();
    // Passes whether the record is gone or merely has no note left.
    expect(AnotacoesService.instance.snapshot.get('jo|3|2')?.temNota ?? false).toBe(false);
  });

  it('pray opens the dialog prefilled with the verse and stores the request', async () => {
    await abrirLeitor('jo', 3);
    tocarVerso(3, 16);
    fireEvent.click(screen.getByRole('button', { name: 'Orar' }));
    const campo = await screen.findByRole('textbox', { name: 'Novo pedido de oração 🙏' });
    expect(campo).toHaveValue(`«${verso(3, 16)}» (João 3:16) — `);
    fireEvent.click(screen.getByRole('button', { name: 'Guardar pedido' }));
    expect(await screen.findByText('Pedido guardado no Caderno de Orações 🙏')).toBeInTheDocument();
    const pedidos = await OracoesService.instance.todos();
    // The field ended in a space after the dash, while the stored request does not: the text is
    // trimmed on the way to storage.
    expect(pedidos.map((p) => p.texto)).toEqual([`«${verso(3, 16)}» (João 3:16) —`]);
  });

  describe('when the preference store refuses to write', () => {
    const FALHA = 'Não foi possível salvar. Tente de novo.';
    // Runs after the outer `beforeEach`, so the Bible is already installed when the writes start
    // to fail. Only `setString` and `setDouble` are replaced; reads keep working and the reader
    // can still open. `QuotaExceededError` is what browsers throw when local storage is full.
    beforeEach(() => {
      for (const m of ['setString', 'setDouble'] as const) {
        vi.spyOn(memoria().prefs, m).mockRejectedValue(new DOMException('cheio', 'QuotaExceededError'));
      }
    });

    // Each button changes a different appearance setting: the theme, the text size or the line
    // spacing.
    it.each(['Claro', 'Aumentar texto', 'Mais espaço entre linhas'])('"%s" in the appearance sheet says so', async (botao) => {
      await abrirLeitor('jo', 3);
      fireEvent.click(screen.getByRole('button', { name: 'Aparência da leitura' }));
      fireEvent.click(await screen.findByRole('button', { name: botao }));
      expect(await screen.findByText(FALHA)).toBeInTheDocument();
    });

    // The second column only feeds the test's title; the callback takes just the button name.
    it.each([
      ['Verde', 'a colour bubble'],
      ['Marcador', 'the bookmark'],
    ])('"%s" (%s) says so, stores nothing and keeps the selection', async (botao) => {
      await abrirLeitor('jo', 3);
      tocarVerso(3, 3);
      fireEvent.click(screen.getByRole('button', { name: botao }));
      expect(await screen.findByText(FALHA)).toBeInTheDocument();
      expect(screen.queryByText('Marcador atualizado 🔖')).not.toBeInTheDocument();
      expect(screen.getByText('1 versículo selecionado')).toBeInTheDocument();
      // No record at all, so a refused write leaves no mark behind in memory that would vanish on
      // the next start.
      expect(AnotacoesService.instance.snapshot.get('jo|3|3')).toBeUndefined();
    });

    // Each row gives the action, the dialog's field, its confirm button and the success message
    // that must not appear.
    it.each([
      ['Nota', 'Nota — João 3:16', 'Salvar', 'Nota salva ✏️'],
      ['Orar', 'Novo pedido de oração 🙏', 'Guardar pedido', 'Pedido guardado no Caderno de Orações 🙏'],
    ])('"%s": the dialog stays open with what was typed and says so', async (acao, campoNome, confirmar, sucesso) => {
      await abrirLeitor('jo', 3);
      tocarVerso(3, 16);
      fireEvent.click(screen.getByRole('button', { name: acao }));
      const campo = await screen.findByRole('textbox', { name: campoNome });
      fireEvent.change(campo, { target: { value: 'Senhor, obrigado.' } });
      fireEvent.click(screen.getByRole('button', { name: confirmar }));
      // The failure is looked up by its `alert` role, which assistive technology announces without
      // moving focus away from the field.
      expect(await screen.findByRole('alert')).toHaveTextContent(FALHA);
      expect(screen.getByRole('textbox', { name: campoNome })).toHaveValue('Senhor, obrigado.');
      expect(screen.queryByText(sucesso)).not.toBeInTheDocument();
      // The confirm button has to be usable again after the failure, so the same text can be sent
      // once more without retyping.
      expect(screen.getByRole('button', { name: confirmar })).toBeEnabled();
    });

    it('a version chip that cannot be stored says so and keeps the version', async () => {
      // Added before the reader opens, because opening it runs `init` and the "KJV" chip is
      // expected afterwards. Only the manifest is installed: the switch is meant to be refused, so
      // João's text in that version is not needed.
      memoria().assets.files.set(
        'assets/biblia/kjv/manifest.json',
        JSON.stringify({ id: 'kjv', nome: 'King James', abrev: 'KJV', livros: [{ n: 43, arquivo: '43-jo.json', sigla: 'jo', nome: 'John', testamento: 'NT', capitulos: 3 }] }),
      );
      await abrirLeitor('jo', 3);
      fireEvent.click(screen.getByRole('button', { name: 'KJV' }));
      expect(await screen.findByText(FALHA)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'ARC' })).toHaveAttribute('aria-pressed', 'true');
      // The title still says "João" and not "John", so the book names have stayed with the old
      // version too.
      expect(screen.getByRole('button', { name: /João 3, escolher livro/ })).toBeInTheDocument();
    });
  });

  it('the prayer dialog starts with the cursor after the prefilled text', async () => {
    await abrirLeitor('jo', 3);
    tocarVerso(3, 16);
    fireEvent.click(screen.getByRole('button', { name: 'Orar' }));
    const campo = await screen.findByRole<HTMLTextAreaElement>('textbox', { name: 'Novo pedido de oração 🙏' });
    // Equal start and end mean a bare cursor with nothing selected, so typing continues after the
    // reference instead of replacing it.
    expect([campo.selectionStart, campo.selectionEnd]).toEqual([campo.value.length, campo.value.length]);
  });

  it('sharing as text where there is no share sheet copies it and says "Copiado"', async () => {
    // Routes shared text to the in-memory clipboard, as on a platform with no share sheet.
    memoria().share.semFolha = memoria().clipboard;
    await abrirLeitor('jo', 3);
    tocarVerso(3, 16);
    fireEvent.click(screen.getByRole('button', { name: 'Compart.' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Compartilhar texto' }));
    expect(await screen.findByText('Copiado')).toBeInTheDocument();
    expect(memoria().clipboard.text).toBe(`${verso(3, 16)}\nJoão 3:16`);
    // The text must not also be recorded as shared, since that would mean both paths ran.
    expect(memoria().share.texts).toEqual([]);
  });

  it('a long press copies one verse and keeps the selection', async () => {
    await abrirLeitor('jo', 3);
    tocarVerso(3, 1);
    // Switched on only after the reader has loaded, so opening it runs on real timers. Just
    // `setTimeout` and `clearTimeout` are faked, which is enough to control the press.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const alvo = screen.getByText(verso(3, 4));
    fireEvent.pointerDown(alvo, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      // By 600 ms the press has to count as a long one. `act` lets React apply whatever the timer
      // callback changes before the pointer goes up.
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(alvo);
    // Imitates the click a browser sends after the pointer is released. It must not select verse
    // 4, which is why the count below stays at one.
    fireEvent.click(alvo);
    // Real timers come back before the wait below, which needs time to pass by itself.
    vi.useRealTimers();
    await waitFor(() => expect(memoria().clipboard.text).toBe(`${verso(3, 4)}\nJoão 3:4`));
    expect(screen.getByText('1 versículo selecionado')).toBeInTheDocument();
  });

  it('a long chapter draws a screenful with the page and the rest in later tasks; a target verse far down is drawn at once', async () => {
    // Replaces the three-verse Atos with one of 100 verses; it has to happen before the book is
    // loaded.
    memoria().assets.files.set('assets/biblia/arc/44-at.json', JSON.stringify({ sigla: 'at', nome: 'Atos', capitulos: [capitulo(1, 100)] }));
    await BibleRepository.instance.init();
    // Loads the book into memory beforehand, so the page can draw verses in its very first render
    // instead of a spinner.
    await BibleRepository.instance.carregarLivro('at');
    // `naTela: false` keeps the page from scrolling to the target, leaving only the number of
    // drawn verses to observe.
    const pagina = (alvo: number | null) => paginaDeAtos({ alvo, naTela: false });
    const versos = () => document.querySelectorAll('[data-versiculo]');
    const { unmount } = render(pagina(null));
    // Without a target the first render holds 24 verses. Later tasks add 40 each time, giving 64
    // and then 104, which the chapter's length caps at 100.
    expect(versos()).toHaveLength(24);
    await waitFor(() => expect(versos()).toHaveLength(100));
    expect(screen.getByText(verso(1, 100))).toBeInTheDocument();
    unmount();
    render(pagina(80));
    // A target of 80 raises the first batch to 24 + 80 = 104, enough for the whole chapter. The
    // lookup is synchronous on purpose: waiting would also pass if the verse came in a later
    // slice.
    expect(screen.getByText(verso(1, 80))).toBeInTheDocument();
  });

  it('a chapter whose book cannot load says so instead of its verses', async () => {
    // The outer setup has already installed Atos, and `semLivro` only skips adding it, so the
    // files are cleared first.
    memoria().assets.files.clear();
    instalarBiblia({ semLivro: true });
    await BibleRepository.instance.init();
    const onCarregado = vi.fn();
    render(paginaDeAtos({ onCarregado }));
    expect(await screen.findByText('Capítulo indisponível.')).toBeInTheDocument();
    // The page reports an empty chapter as well, so its parent learns that loading has ended even
    // when there are no verses.
    expect(onCarregado).toHaveBeenCalledWith([]);
  });
});
