/*
 * Exercises the screen that lists annotated verses under three tabs: highlights, bookmarks and
 * notes. Tests load small fake Bibles, write annotation records into in-memory preferences, and
 * only then render the screen, so that it reads them as stored data. Checks go through the tab
 * panels and their cards, and where it matters through the annotation service and the stored JSON
 * as well. The second group simulates swipes with a controlled clock, because both distance and
 * speed decide whether a card is deleted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnotacoesService, CorDestaque } from '../../services/anotacoes_service';
import { BibleRepository } from '../../services/bible_repository';
import { versaoDeTeste } from '../../testing/biblia_fixture';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { SnackHost } from '../../ui/snack_bar';
import type { LeitorScreenProps } from './leitor_screen';
import { MeusVersiculosScreen } from './meus_versiculos_screen';

// The real reader is replaced by a heading that spells out its props, so a test can check where a
// tap leads without loading chapters. Without a verse, the part after the colon is left out.
vi.mock('./leitor_screen', () => ({
  LeitorScreen: ({ sigla, capitulo, versiculo }: LeitorScreenProps) => (
    <h1>{`Leitor ${sigla} ${capitulo}${versiculo ? `:${versiculo}` : ''}`}</h1>
  ),
}));

/**
 * Two versions with different gaps: 'kjv' has no Salmos, and neither has the book 'ap'. Array
 * positions give chapter and verse, so the second text in João's third list is João 3:2.
 */
function biblias() {
  versaoDeTeste('arc', [
    { sigla: 'gn', nome: 'Gênesis', n: 1, texto: [['No princípio criou Deus'], ['g2:1', 'g2:2']] },
    { sigla: 'sl', nome: 'Salmos', n: 19, texto: [['s1:1'], [], ['s3:1', 's3:2']] },
    { sigla: 'jo', nome: 'João', n: 43, texto: [['j1:1'], ['j2:1'], ['j3:1', 'Porque Deus amou o mundo']] },
  ]);
  versaoDeTeste('kjv', [
    { sigla: 'gn', nome: 'Genesis', n: 1, texto: [['In the beginning'], ['k2:1', 'k2:2']] },
    { sigla: 'jo', nome: 'John', n: 43, texto: [['k'], ['k'], ['k', 'For God so loved']] },
  ]);
}

/**
 * Colour, bookmark and note are independent of one another, and a record may carry several of them
 * at once.
 */
type Registro = { sigla: string; cap: number; verso: number; cor?: string; marcador?: boolean; nota?: string; data?: string };

/**
 * Replaces the whole stored document, keyed as 'jo|3|2', so a test passes its records in one call
 * and does so before `abrir`. The default date comes before the spread, so a record's own `data`
 * wins.
 */
function anotacoes(...registros: Registro[]) {
  const doc = Object.fromEntries(registros.map((r) => [`${r.sigla}|${r.cap}|${r.verso}`, { data: '2024-01-01T10:00:00.000', ...r }]));
  memoria().prefs.values.set('anotacoes_biblia', JSON.stringify(doc));
}

// jsdom lays nothing out: each list gets a phone's height; its rows measure 0 (all drawn) unless a test says otherwise.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
});

/** Renders the screen and waits for its pager, which comes after the first frame. */
async function abrir() {
  // The snack host is mounted beside the screen stack so that messages, such as the one for a
  // failed removal, can be found in the document.
  render(
    <>
      <PilhaDeTelas raiz={<MeusVersiculosScreen />} />
      <SnackHost />
    </>,
  );
  await screen.findByRole('tabpanel', { name: 'Destaques' });
}

const painel = (nome: string) => screen.getByRole('tabpanel', { name: nome });
/**
 * The query form returns an empty list when a panel has no cards, instead of throwing. Colour
 * headings are not buttons, so they take no place in the indexes used below.
 */
const cartoes = (nome: string) => within(painel(nome)).queryAllByRole('button');
/**
 * Keeps document order, so comparing with an array checks the sorting as well as the content.
 */
const referencias = (nome: string) => cartoes(nome).map((b) => b.querySelector('.referencia-ouro')?.textContent);

describe('MeusVersiculosScreen', () => {
  it('a user with no annotations sees the three empty states', async () => {
    biblias();
    await abrir();
    expect(screen.getByRole('tab', { name: 'Destaques' })).toHaveAttribute('aria-selected', 'true');
    expect(await within(painel('Destaques')).findByText(/^Nenhum destaque ainda\./)).toHaveTextContent(
      'Nenhum destaque ainda. Toque num versículo na leitura para destacar.',
    );
    // The other two panels are found without a click, which shows that they are drawn while their
    // tab is not selected.
    expect(await within(painel('Marcadores')).findByText(/^Nenhum marcador ainda\./)).toBeInTheDocument();
    expect(await within(painel('Notas')).findByText(/^Nenhuma nota ainda\./)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Notas' }));
    expect(screen.getByRole('tab', { name: 'Notas' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Destaques' })).toHaveAttribute('aria-selected', 'false');
  });

  it('groups highlights by colour in gold, green, blue, pink order, each counted and in canonical order', async () => {
    biblias();
    // The records are out of order on purpose, so that the result cannot come from insertion
    // order. Gênesis 1:1 has a bookmark but no colour and must not show up among the highlights.
    anotacoes(
      { sigla: 'jo', cap: 3, verso: 2, cor: 'rosa' },
      { sigla: 'ap', cap: 1, verso: 1, cor: 'verde' },
      { sigla: 'jo', cap: 1, verso: 1, cor: 'verde' },
      { sigla: 'gn', cap: 2, verso: 2, cor: 'verde' },
      { sigla: 'gn', cap: 2, verso: 1, cor: 'verde' },
      { sigla: 'sl', cap: 3, verso: 1, cor: 'dourado' },
      { sigla: 'gn', cap: 1, verso: 1, marcador: true },
    );
    await abrir();
    await within(painel('Destaques')).findByText('Dourado');
    // Each colour's heading, then its cards, in one column.
    const linhas = [...painel('Destaques').querySelectorAll('h2, .referencia-ouro')].map((e) => e.textContent);
    // 'ap' comes after João although this version does not contain it, so its place does not
    // depend on the loaded books. No heading appears for blue, which has no records.
    expect(linhas).toEqual(['Dourado(1)', 'Salmos 3:1', 'Verde(4)', 'Gênesis 2:1', 'Gênesis 2:2', 'João 1:1', 'ap 1:1', 'Rosa(1)', 'João 3:2']);
    // A canonical book the version lacks: bare abbreviation, no verse text.
    expect(cartoes('Destaques')[4].textContent).toBe('ap 1:1');
    // Index 5 is the pink card: one gold card and four green ones come before it. Verse text
    // arrives after the card, hence the waiting query.
    expect(await within(cartoes('Destaques')[5]).findByText('Porque Deus amou o mundo')).toBeInTheDocument();
  });

  it('a verse with colour, bookmark and note is on all three tabs, with the dot and the note only where they belong', async () => {
    biblias();
    anotacoes(
      { sigla: 'jo', cap: 3, verso: 2, cor: 'azul', marcador: true, nota: 'Amor sem medida' },
      { sigla: 'gn', cap: 1, verso: 1, marcador: true },
      { sigla: 'sl', cap: 1, verso: 1, nota: 'Feliz' },
    );
    await abrir();
    await within(painel('Destaques')).findByText('Azul');
    // The neighbouring tabs are drawn just after the one shown.
    await waitFor(() => expect(referencias('Marcadores')).toEqual(['Gênesis 1:1', 'João 3:2']));
    await waitFor(() => expect(referencias('Notas')).toEqual(['Salmos 1:1', 'João 3:2']));
    // João 3:2 is the one highlight but the second card on the other two tabs, after Gênesis 1:1
    // and Salmos 1:1, so the destructuring skips their first entries.
    const [destaque] = cartoes('Destaques');
    const [, marcador] = cartoes('Marcadores');
    const [, nota] = cartoes('Notas');
    // The bookmark sign belongs to the verse and is expected on all three cards, whereas the
    // colour dot and the note text appear on one tab each.
    for (const cartao of [destaque, marcador, nota]) expect(within(cartao).getByLabelText('Marcado')).toHaveTextContent('🔖');
    expect(destaque.querySelector('.bolinha')).toHaveStyle({ background: '#4a90d9' });
    expect(marcador.querySelector('.bolinha')).toBeNull();
    expect(nota.querySelector('.bolinha')).toBeNull();
    expect(within(nota).getByText('Amor sem medida')).toBeInTheDocument();
    expect(within(destaque).queryByText('Amor sem medida')).not.toBeInTheDocument();
    expect(within(marcador).queryByText('Amor sem medida')).not.toBeInTheDocument();
  });

  it('tapping an entry opens the reader at that verse', async () => {
    biblias();
    anotacoes({ sigla: 'jo', cap: 3, verso: 2, marcador: true });
    await abrir();
    fireEvent.click(await within(painel('Marcadores')).findByText('João 3:2'));
    // Takes the last level-one heading, the one on top of the stack, so it does not matter whether
    // the list's own heading is still in the document.
    expect(screen.getAllByRole('heading', { level: 1 }).at(-1)).toHaveTextContent('Leitor jo 3:2');
  });

  it('shows a highlight made elsewhere without reopening, and follows a change of version', async () => {
    biblias();
    await abrir();
    await within(painel('Destaques')).findByText(/^Nenhum destaque ainda\./);
    // Goes straight to the service, as another screen would, with no second render call. The card
    // has to appear through the screen's own subscription.
    await act(() => AnotacoesService.instance.destacar('gn', 1, 1, CorDestaque.verde));
    expect(await within(painel('Destaques')).findByText('No princípio criou Deus')).toBeInTheDocument();
    await act(() => BibleRepository.instance.setVersaoAtual('kjv'));
    expect(await within(painel('Destaques')).findByText('In the beginning')).toBeInTheDocument();
    // The book name changes along with the verse text, from Gênesis to Genesis, though the record
    // itself stores just 'gn'.
    expect(referencias('Destaques')).toEqual(['Genesis 1:1']);
  });

  it('with 15,000 records draws a screenful of cards, and scrolling draws the ones further down', async () => {
    biblias();
    const registros: Registro[] = [];
    // Gênesis 1–50 then Salmos 1–100, 100 verses each.
    for (let i = 0; i < 15_000; i++) {
      // Restarts the count for the second book: record 4,999 is Gênesis 50:100, record 5,000 gives
      // j = 0 and so Salmos 1:1, and record 14,999 is Salmos 100:100.
      const j = i < 5000 ? i : i - 5000;
      registros.push({ sigla: i < 5000 ? 'gn' : 'sl', cap: 1 + Math.floor(j / 100), verso: 1 + (j % 100), marcador: true });
    }
    anotacoes(...registros);
    // Gives each row a measured height of 118. The 700-pixel list then fits about six cards, and
    // the bounds below leave room for extra rows drawn beyond the visible ones.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(118);
    await abrir();
    await within(painel('Marcadores')).findByText('Gênesis 1:1');
    const desenhados = referencias('Marcadores');
    expect(desenhados.length).toBeGreaterThan(3);
    expect(desenhados.length).toBeLessThan(30);
    const rolagem = painel('Marcadores').querySelector('.lista-virtual') as HTMLElement;
    // The spacers and the drawn cards are as tall as every card would be, before and after the jump.
    const altura = () => {
      const coluna = rolagem.firstElementChild as HTMLElement;
      return parseFloat(coluna.style.paddingTop) + parseFloat(coluna.style.paddingBottom) + 118 * referencias('Marcadores').length;
    };
    // 16 pixels above the first card, 15,000 cards of 118, and 24 below the last make 1,770,040. A
    // different total would make the scrollbar jump as cards come and go.
    expect(altura()).toBe(16 + 118 * 15_000 + 24);
    act(() => {
      // The position is set first and the event fired by hand, because jsdom does not send a
      // scroll event by itself. Record 10,000 gives j = 5,000, which is Salmos 51:1; the first
      // card drawn, Salmos 50:97, lies four rows above it.
      rolagem.scrollTop = 16 + 118 * 10_000;
      fireEvent.scroll(rolagem);
    });
    // Card 10,000 (Salmos 51:1) is at the top: what is drawn lies around it.
    await waitFor(() => expect(referencias('Marcadores')[0]).toBe('Salmos 50:97'));
    expect(referencias('Marcadores')).toContain('Salmos 51:1');
    expect(referencias('Marcadores').length).toBeLessThan(30);
    expect(altura()).toBe(16 + 118 * 15_000 + 24);
  });
});

describe('MeusVersiculosScreen swipe to delete', () => {
  /** Drags the card's front from right to left by `dx` pixels over `passos` moves. */
  function arrastar(cartao: HTMLElement, dx: number, { dy = 0, passos = 4, msPorPasso = 40 } = {}) {
    const frente = cartao.closest('.deslizavel-frente') as HTMLElement;
    // Stands in for `performance.now` during the gesture, so its speed depends on `msPorPasso` and
    // not on how fast the test runs. The defaults of 4 moves at 40 ms make a drag of 160 ms.
    let t = 1000;
    const relogio = vi.spyOn(performance, 'now').mockImplementation(() => t);
    fireEvent.pointerDown(frente, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 100 });
    for (let i = 1; i <= passos; i++) {
      t += msPorPasso;
      // Moves are spread evenly: with dx = -200 and 4 steps, the pointer passes through x = 250,
      // 200, 150 and 100.
      fireEvent.pointerMove(frente, { pointerId: 1, pointerType: 'touch', clientX: 300 + (dx * i) / passos, clientY: 100 + (dy * i) / passos });
    }
    fireEvent.pointerUp(frente, { pointerId: 1, pointerType: 'touch', clientX: 300 + dx, clientY: 100 + dy });
    // The real clock returns before the test waits for anything, so whatever follows the release
    // is not stuck at a frozen time.
    relogio.mockRestore();
    return frente;
  }

  // jsdom reports a width of 0, but the slide and its distance depend on the card's width, so the
  // swipe tests set one before rendering.
  function largura(px: number) {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(px);
  }

  it('swiping a card away removes the whole record, from every tab, after the slide and the gap closing', async () => {
    biblias();
    largura(340);
    anotacoes({ sigla: 'jo', cap: 3, verso: 2, cor: 'verde', marcador: true, nota: 'n' }, { sigla: 'gn', cap: 1, verso: 1, marcador: true });
    await abrir();
    const cartao = await within(painel('Notas')).findByText('João 3:2');
    const frente = arrastar(cartao, -200);
    // On release the front is sent a full card width to the left, beyond the 200 pixels dragged.
    // Both records are still stored at this moment, since the deletion waits for the animation.
    expect(frente.style.transform).toBe('translateX(-340px)');
    expect(AnotacoesService.instance.snapshot.size).toBe(2);
    await waitFor(() => expect(AnotacoesService.instance.snapshot.has('jo|3|2')).toBe(false), { timeout: 2000 });
    // Each tab takes the store's change in a render of its own.
    await waitFor(() => expect(referencias('Marcadores')).toEqual(['Gênesis 1:1']));
    expect(await within(painel('Destaques')).findByText(/^Nenhum destaque ainda\./)).toBeInTheDocument();
    expect(await within(painel('Notas')).findByText(/^Nenhuma nota ainda\./)).toBeInTheDocument();
    // Checks the stored JSON too, so that a removal made in memory alone would not pass. The array
    // form makes the key one literal property name.
    expect(JSON.parse(memoria().prefs.values.get('anotacoes_biblia') as string)).not.toHaveProperty(['jo|3|2']);
  });

  // Each row gives the case name, dx, dy and the number of moves. Together they cover too little
  // distance at low speed, mostly vertical movement, and the wrong direction.
  it.each([
    ['a short slow drag', -60, 0, 4],
    ['a vertical drag', -20, 120, 4],
    ['a drag towards the end edge', 250, 0, 4],
  ])('%s springs back and deletes nothing', async (_caso, dx, dy, passos) => {
    biblias();
    largura(340);
    anotacoes({ sigla: 'gn', cap: 1, verso: 1, marcador: true });
    await abrir();
    const cartao = await within(painel('Marcadores')).findByText('Gênesis 1:1');
    // Four moves of 200 ms take 800 ms, so the 60-pixel drag runs at 0.075 pixels per ms and
    // cannot pass for a flick.
    const frente = arrastar(cartao, dx, { dy, passos, msPorPasso: 200 });
    expect(frente.style.transform).toBe('');
    // Waits in real time, because a deletion would come some time after the release; checking at
    // once would pass even if one were on its way.
    await new Promise((r) => setTimeout(r, 600));
    expect(AnotacoesService.instance.snapshot.has('gn|1|1')).toBe(true);
    expect(referencias('Marcadores')).toEqual(['Gênesis 1:1']);
  });

  it('a quick flick deletes from a short distance; the click that ends a drag opens nothing', async () => {
    biblias();
    largura(340);
    anotacoes({ sigla: 'gn', cap: 1, verso: 1, marcador: true });
    await abrir();
    const cartao = await within(painel('Marcadores')).findByText('Gênesis 1:1');
    // The same 60 pixels that spring back in the slow case, now in 30 ms, or 2 pixels per ms:
    // speed alone makes the difference.
    arrastar(cartao, -60, { passos: 3, msPorPasso: 10 });
    // Browsers may send a click after the pointer is released, so the test sends one itself and
    // expects the card not to treat it as a tap.
    fireEvent.click(cartao);
    expect(screen.queryByText(/^Leitor/)).not.toBeInTheDocument();
    await waitFor(() => expect(AnotacoesService.instance.snapshot.size).toBe(0), { timeout: 2000 });
  });

  it('when the removal cannot be stored the card comes back and a message says so', async () => {
    biblias();
    largura(340);
    anotacoes({ sigla: 'gn', cap: 1, verso: 1, marcador: true });
    await abrir();
    const cartao = await within(painel('Marcadores')).findByText('Gênesis 1:1');
    // Set after the card is on screen, so that loading is unaffected and the write made by the
    // removal is the one that fails.
    memoria().prefs.failWrites = new Error('disco cheio');
    const frente = arrastar(cartao, -250);
    expect(await screen.findByText('Não foi possível apagar. Tente de novo.', {}, { timeout: 2000 })).toBeInTheDocument();
    expect(frente.style.transform).toBe('');
    // The front's shift and the row's collapsed height are separate inline styles. Both must be
    // cleared, or the card would be back in the list but out of sight.
    expect(frente.parentElement?.style.height).toBe('');
    expect(referencias('Marcadores')).toEqual(['Gênesis 1:1']);
  });
});
