/*
 * Renders the about screen with installed Bible versions and a channel file prepared in memory,
 * then checks which parts appear. The two tests are opposites: one has the blivre version and a
 * channel address, the other has neither. Fixtures go in before render, because the screen starts
 * loading in its first effect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { version } from '../../../package.json';
import { versaoDeTeste } from '../../testing/biblia_fixture';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { SobreScreen } from './sobre_screen';

/**
 * The smallest book the fixture needs here: one chapter with one verse, since only the presence of
 * a version matters.
 */
const livro = [{ sigla: 'jo', nome: 'João', n: 43, texto: [['v']] }];

describe('about screen', () => {
  it('shows the version from the package, the channel with its handle, and every credit with Bíblia Livre installed', async () => {
    versaoDeTeste('arc', livro);
    versaoDeTeste('blivre', livro);
    memoria().assets.files.set('assets/videos/videos.json', JSON.stringify({ canal: { nome: 'Canal', url: 'https://c.example', handle: '@canal' } }));
    render(<PilhaDeTelas raiz={<SobreScreen />} />);
    expect(screen.getByText(`Versão ${version}`)).toBeInTheDocument();
    expect(await screen.findByText('@canal')).toBeInTheDocument();
    // Matches the start and the licence at the end, leaving the names between them open; the dots
    // of the version number are escaped.
    expect(await screen.findByText(/^Bíblia Livre — versão 2025\.1\.0, de Diego Santos.*CC BY 3\.0 BR/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Política de Privacidade'));
    fireEvent.click(screen.getByText('Termos de Uso'));
    // Checks the order as well as the addresses: both pages are resolved against the site's own
    // origin.
    expect(memoria().urls.opened).toEqual([`${location.origin}/privacidade.html`, `${location.origin}/termos.html`]);
  });

  it('hides the channel without an address and the Bíblia Livre line when that version is absent', async () => {
    versaoDeTeste('arc', livro);
    memoria().assets.files.set('assets/videos/videos.json', JSON.stringify({ canal: { nome: 'Canal', url: '' }, historias: [] }));
    render(<PilhaDeTelas raiz={<SobreScreen />} />);
    expect(await screen.findByText('Almeida 1911 — domínio público, na ortografia original')).toBeInTheDocument();
    expect(screen.getByText('King James Version — domínio público fora do Reino Unido')).toBeInTheDocument();
    expect(screen.queryByText('Canal oficial')).not.toBeInTheDocument();
    expect(screen.queryByText(/^Bíblia Livre —/)).not.toBeInTheDocument();
    // The general note stays even when the credit line for that version is hidden.
    expect(screen.getByText(/A Bíblia Livre é distribuída/)).toBeInTheDocument();
  });
});
