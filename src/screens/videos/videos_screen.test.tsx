/*
 * Drives the videos tab and the home section against the in-memory platform. Tab tests set up a
 * catalogue file or leave it missing, render the screen with a snack host, wait for the load to
 * show and then look at text, opened addresses and thumbnails. The home section takes its lists as
 * props, so its tests skip the catalogue altogether.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { SnackHost } from '../../ui/snack_bar';
import { SecaoVideos } from './secao_videos';
import { VideosScreen } from './videos_screen';
import { VideoItem } from '../../services/videos_service';

/**
 * Must run before `mostrar`, because the screen starts loading the catalogue as soon as it mounts.
 */
function catalogo(json: unknown) {
  memoria().assets.files.set('assets/videos/videos.json', JSON.stringify(json));
}
const historia = { id: 'syzvUKr4f44', titulo: 'Gênesis 1–11', descricao: 'A criação.', duracao: '8:12' };

function mostrar() {
  // The snack host is a sibling of the screens; without it the failure message would have nowhere
  // to appear.
  render(
    <>
      <PilhaDeTelas raiz={<VideosScreen />} />
      <SnackHost />
    </>,
  );
}

describe('videos tab', () => {
  it.each([
    ['a missing catalogue', undefined],
    ['empty lists', { historias: [], shorts: [] }],
  ])('shows the coming-soon panel for %s', async (_, json) => {
    // With `undefined` no file is written, which is the missing-catalogue case.
    if (json) catalogo(json);
    mostrar();
    expect(await screen.findByText('🎬 Em breve')).toBeInTheDocument();
    expect(screen.queryByText('Histórias completas')).not.toBeInTheDocument();
  });

  it('lists story videos and shorts, and the channel footer only with an address', async () => {
    catalogo({ canal: { nome: 'Canal', url: 'https://c.example/canal' }, historias: [historia], shorts: [{ id: 'SSSSSSSSSSS', titulo: 'Curto' }] });
    mostrar();
    expect(await screen.findByText('Histórias completas')).toBeInTheDocument();
    expect(screen.getByText('Shorts')).toBeInTheDocument();
    expect(screen.getByText('8:12')).toBeInTheDocument();
    fireEvent.click(screen.getByText('📺 Canal no YouTube'));
    expect(memoria().urls.opened).toEqual(['https://c.example/canal']);
  });

  it('shows shorts alone without the story heading, and no footer for a channel without address', async () => {
    catalogo({ canal: { nome: 'Canal' }, historias: [], shorts: [{ id: 'SSSSSSSSSSS', titulo: 'Curto' }] });
    mostrar();
    expect(await screen.findByText('Shorts')).toBeInTheDocument();
    expect(screen.queryByText('Histórias completas')).not.toBeInTheDocument();
    // The pattern matches any text ending in those words. Shorts have no watch line, so with no
    // stories the footer would be the sole match.
    expect(screen.queryByText(/no YouTube$/)).not.toBeInTheDocument();
  });

  it('opens the watch page, and says so when the opener fails', async () => {
    catalogo({ historias: [historia] });
    mostrar();
    // The whole card is the button, so its name joins the duration, title and description; the
    // pattern picks out the title.
    fireEvent.click(await screen.findByRole('button', { name: /Gênesis 1–11/ }));
    await screen.findByText('Histórias completas');
    expect(memoria().urls.opened).toEqual(['https://www.youtube.com/watch?v=syzvUKr4f44']);
    // The first tap succeeded; from here the opener reports failure, and since the screen is still
    // mounted the message must show.
    memoria().urls.failing = true;
    fireEvent.click(screen.getByRole('button', { name: /Gênesis 1–11/ }));
    expect(await screen.findByText('Não foi possível abrir o vídeo.')).toBeInTheDocument();
  });

  it('replaces a thumbnail that fails with the placeholder in its failed form, in the same box', async () => {
    catalogo({ historias: [historia] });
    mostrar();
    await screen.findByText('Histórias completas');
    const capa = document.querySelector('.video-card-capa')!;
    expect(capa.querySelector('.miniatura-vazia')).toHaveAttribute('data-estado', 'carregando');
    fireEvent.error(capa.querySelector('img')!);
    expect(capa.querySelector('img')).toBeNull();
    expect(capa.querySelector('.miniatura-vazia')).toHaveAttribute('data-estado', 'falhou');
  });
});

describe('home videos section', () => {
  const v = (id: string) => new VideoItem(id, `T ${id}`, '', '');
  it.each([
    ['no stories', [], [v('s1')], true],
    ['stories', [v('h1'), v('h2')], [], false],
  ])('with %s', (_, historias, shorts, emBreve) => {
    render(<SecaoVideos historias={historias} shorts={shorts} onAbrir={() => undefined} />);
    expect(screen.queryByText('🎬 Em breve — estamos produzindo') !== null).toBe(emBreve);
    expect(screen.queryByText('🎬 VÍDEO NOVO') !== null).toBe(!emBreve);
    // Short `s1` exists in the first case, yet must stay hidden, because without a story the
    // section shows just the coming-soon card.
    expect(screen.queryByRole('button', { name: 'T s1' })).toBeNull();
  });
});
