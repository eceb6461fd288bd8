/*
 * Drives the backup screen as a user would, by choosing a file and pressing buttons, then checks
 * the messages shown and the stored preferences. One case covers a refused file; the other follows
 * a restore from the summary through the merge to the restart, which is replaced by a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnotacoesService, CorDestaque } from '../../services/anotacoes_service';
import { memoria } from '../../testing/memory_platform';
import { PilhaDeTelas } from '../../ui/navegador';
import { reiniciarApp } from '../../ui/reiniciar';
import { BackupScreen } from './backup_screen';

vi.mock('../../ui/reiniciar', () => ({ reiniciarApp: vi.fn() }));

/**
 * Fires the change event on the hidden input directly, since a test cannot operate the system's
 * file chooser.
 */
function escolher(conteudo: string) {
  const input = screen.getByLabelText('Arquivo de backup');
  fireEvent.change(input, { target: { files: [new File([conteudo], 'b.json', { type: 'application/json' })] } });
}

/**
 * Wraps the records in the envelope the reader expects, so each test supplies only the data.
 */
const backup = (dados: object) => JSON.stringify({ formato: 'lumivra-backup', versao: 1, criadoEm: '2026-03-06T09:00:00.000', dados });

describe('backup screen', () => {
  it('refuses a file that is not a backup with its message and changes nothing', async () => {
    render(<PilhaDeTelas raiz={<BackupScreen />} />);
    escolher('{"qualquer": 1}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Este arquivo não é um backup do Lumivra. Nada foi alterado.');
    expect(memoria().prefs.values.size).toBe(0);
  });

  it('shows what a backup holds, merges it after the choice, the device records first, and restarts the app', async () => {
    // The fake clock keeps moving with real time, so the findBy queries can go on polling while
    // the restart delay remains under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await AnotacoesService.instance.destacar('jo', 3, 16, CorDestaque.verde);
    render(<PilhaDeTelas raiz={<BackupScreen />} />);
    escolher(
      backup({
        anotacoes_biblia: { 'sl|23|1': { sigla: 'sl', cap: 23, verso: 1, cor: 'azul', nota: 'pastor' } },
        'diario_2026-03-05': 'Hoje agradeci.',
      }),
    );
    expect(await screen.findByText('Backup de 6 de março de 2026')).toBeInTheDocument();
    expect(screen.getByText('1 destaque')).toBeInTheDocument();
    expect(screen.getByText('1 dia de diário')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Juntar com o que tenho' }));
    expect(await screen.findByText(/Backup restaurado/)).toBeInTheDocument();
    const doc = JSON.parse(memoria().prefs.values.get('anotacoes_biblia') as string) as object;
    // Key order matters here: the record already on the device comes before the imported one.
    expect(Object.keys(doc)).toEqual(['jo|3|16', 'sl|23|1']);
    // Passes the screen's 1500 ms wait before the restart.
    vi.advanceTimersByTime(2000);
    expect(reiniciarApp).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
