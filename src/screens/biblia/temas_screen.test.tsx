import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { versaoDeTeste } from '../../testing/biblia_fixture';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import type { LeitorScreenProps } from './leitor_screen';
import { TemasScreen } from './temas_screen';

vi.mock('./leitor_screen', () => ({
  LeitorScreen: ({ sigla, capitulo, versiculo }: LeitorScreenProps) => (
    <h1>{`Leitor ${sigla} ${capitulo}${versiculo ? `:${versiculo}` : ''}`}</h1>
  ),
}));

const titulo = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

function temas(json: unknown) {
  memoria().assets.files.set('assets/temas/temas.json', JSON.stringify(json));
}

describe('theme screens', () => {
  it('with the themes asset missing, shows "Nenhum tema disponível."', async () => {
    render(<PilhaDeTelas raiz={<TemasScreen />} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Nenhum tema disponível.')).toBeInTheDocument();
    expect(titulo()).toBe('Versículos por tema 💛');
  });

  it('lists the themes in file order with every reference counted, and opens a theme and its verses in the reader', async () => {
    versaoDeTeste('arc', [{ sigla: 'jo', nome: 'João', n: 43, texto: [['No princípio'], [], ['j3:1', 'Porque Deus amou o mundo']] }]);
    temas([
      {
        id: 'amor',
        titulo: 'Amor',
        emoji: '❤️',
        versiculos: [
          { s: 'jo', c: 3, v: 2 },
          { s: 'rm', c: 5, v: 8 },
          { s: 'jo', c: 1, v: 1 },
        ],
      },
      { id: 'medo', titulo: 'Medo', versiculos: [{ s: 'is', c: 41, v: 10 }] },
    ]);
    render(<PilhaDeTelas raiz={<TemasScreen />} />);
    const cards = await screen.findAllByRole('button', { name: /versículos$/ });
    expect(cards.map((c) => c.textContent)).toEqual(['❤️Amor3 versículos', '💛Medo1 versículos']);

    fireEvent.click(cards[0]);
    expect(titulo()).toBe('❤️ Amor');
    const versos = await screen.findAllByRole('listitem');
    expect(versos.map((v) => v.textContent)).toEqual(['Porque Deus amou o mundoJoão 3:2', 'No princípioJoão 1:1']);
    fireEvent.click(screen.getByText('Porque Deus amou o mundo'));
    expect(titulo()).toBe('Leitor jo 3:2');
  });

  it('a theme whose references the version lacks shows "Nenhum versículo disponível nesta versão." while its card counts them', async () => {
    versaoDeTeste('arc', [{ sigla: 'jo', nome: 'João', texto: [['a']] }]);
    temas([{ id: 'medo', titulo: 'Medo', emoji: '🕯️', versiculos: [{ s: 'is', c: 41, v: 10 }, { s: 'sl', c: 27, v: 1 }] }]);
    render(<PilhaDeTelas raiz={<TemasScreen />} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Medo, 2 versículos' }));
    expect(await screen.findByText('Nenhum versículo disponível nesta versão.')).toBeInTheDocument();
  });
});
