/*
 * Exercises the prayer notebook through the rendered screen, with the in-memory platform standing
 * in for storage and the review prompt. Each test seeds stored requests if it needs them, opens
 * the screen, and then acts by accessible role and name, as a user would. Seeding has to come
 * before opening, because the screen loads its lists when it mounts. Results are awaited where
 * they follow an asynchronous write or reload.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { OverlayHost } from '../../ui/overlay_host';
import { SnackHost } from '../../ui/snack_bar';
import { CadernoOracoesScreen } from './caderno_oracoes_screen';

/**
 * Writes the stored form directly: one JSON object keyed by id, under a single preference. Two
 * entries with the same id would collapse into the last one.
 */
function pedidos(...lista: { id: string; texto: string; dataCriacao: string }[]) {
  memoria().prefs.values.set('caderno_oracoes', JSON.stringify(Object.fromEntries(lista.map((p) => [p.id, p]))));
}

/**
 * The two hosts are rendered next to the screen so that dialogs and snack messages have somewhere
 * to appear. The verse is drawn only once the lists have loaded, so finding it means loading is
 * over.
 */
async function abrir() {
  render(
    <>
      <PilhaDeTelas raiz={<CadernoOracoesScreen />} />
      <OverlayHost />
      <SnackHost />
    </>,
  );
  await screen.findByText(/De nada estejais ansiosos/);
}

/**
 * getByRole throws when no such dialog is open, so each use also asserts that it is there.
 */
const dialogo = (nome: string) => screen.getByRole('dialog', { name: nome });

describe('CadernoOracoesScreen', () => {
  it('with no requests: the verse, the empty state and no section headers', async () => {
    await abrir();
    expect(await screen.findByText('Nenhum pedido ainda. Toque em "Novo pedido" para começar.')).toBeInTheDocument();
    // queryByRole returns null for a missing element, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('heading', { name: 'Meus pedidos' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Respondidos' })).toBeNull();
  });

  it('a blank new request keeps the dialog open; a written one lands at the top of "Meus pedidos"', async () => {
    pedidos({ id: '1', texto: 'Antigo', dataCriacao: '2025-03-07T08:00:00.000' });
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Novo pedido' }));
    fireEvent.click(within(dialogo('Novo pedido de oração')).getByRole('button', { name: 'Salvar' }));
    // Still open after saving an empty text, as the text is mandatory for a new request.
    expect(dialogo('Novo pedido de oração')).toBeInTheDocument();
    fireEvent.change(within(dialogo('Novo pedido de oração')).getByRole('textbox'), { target: { value: '  Novo  ' } });
    fireEvent.click(within(dialogo('Novo pedido de oração')).getByRole('button', { name: 'Salvar' }));
    const secao = screen.getByRole('region', { name: 'Meus pedidos' });
    // The label "Novo" shows that the surrounding spaces were trimmed; its place before "Antigo"
    // shows that the newest request comes first.
    await waitFor(() => expect(within(secao).getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Novo', 'Antigo']));
    // The seeded timestamp has no offset and is read as local time, so the day stays the 7th in
    // every time zone.
    expect(within(secao).getByRole('article', { name: 'Antigo' })).toHaveTextContent('07/03');
  });

  it('a request that cannot be stored stays in the dialog with a message', async () => {
    await abrir();
    // Set after the screen has opened, so it is the save that meets the failure.
    memoria().prefs.failWrites = new Error('cheio');
    fireEvent.click(screen.getByRole('button', { name: 'Novo pedido' }));
    const d = dialogo('Novo pedido de oração');
    fireEvent.change(within(d).getByRole('textbox'), { target: { value: 'Não me perca' } });
    fireEvent.click(within(d).getByRole('button', { name: 'Salvar' }));
    expect(await within(d).findByRole('alert')).toHaveTextContent('Não foi possível salvar. Tente de novo.');
    // The typed text survives the failure, so the user can try again without writing it anew.
    expect(within(d).getByRole('textbox')).toHaveValue('Não me perca');
  });

  it('marking answered with a blank answer shows only the date; reopening brings it back', async () => {
    pedidos({ id: '1', texto: 'Pela família', dataCriacao: '2025-03-07T08:00:00.000' });
    await abrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Respondido' }));
    fireEvent.click(within(dialogo('Como Deus respondeu? 🙏')).getByRole('button', { name: 'Marcar como respondido' }));
    const respondidos = await screen.findByRole('region', { name: 'Respondidos' });
    const cartao = within(respondidos).getByRole('article', { name: 'Pela família' });
    // The answer date is the moment the test runs, so only its shape is checked.
    expect(cartao).toHaveTextContent(/Respondido 🙏 em \d\d\/\d\d/);
    // One child means only the date line; a written answer would add a second paragraph.
    expect(cartao.querySelector('.pedido-resposta')?.children).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'Meus pedidos' })).toBeNull();
    // A blank answer still counts as answered, so the review prompt is requested once.
    await waitFor(() => expect(memoria().review.requests).toBe(1));

    fireEvent.click(within(cartao).getByRole('button', { name: 'Reabrir' }));
    expect(await screen.findByRole('region', { name: 'Meus pedidos' })).toHaveTextContent('Pela família');
  });

  it('deletes only after "Excluir" in the confirmation', async () => {
    pedidos({ id: '1', texto: 'Pela família', dataCriacao: '2025-03-07T08:00:00.000' });
    await abrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Excluir' }));
    fireEvent.click(within(dialogo('Excluir pedido?')).getByRole('button', { name: 'Cancelar' }));
    // Waits for the dialog to go away before checking that cancelling left the request in place.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('article', { name: 'Pela família' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Excluir' }));
    fireEvent.click(within(dialogo('Excluir pedido?')).getByRole('button', { name: 'Excluir' }));
    expect(await screen.findByText(/Nenhum pedido ainda/)).toBeInTheDocument();
  });
});
