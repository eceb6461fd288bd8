/*
 * Tests backup, restore, merge and readable export against an in-memory preference store. The
 * service tests write through the real singletons and then compare copies of the whole preference
 * map, so a stray or lost key fails as surely as a wrong value. The merge and file-writing cases
 * mostly call the plain functions with hand-built maps and need no profile.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { resetarSingletons } from './singletons';
import { AnotacoesService, CorDestaque } from './anotacoes_service';
import { BackupService, CHAVE_DESFAZER, contar } from './backup_service';
import { escreverArquivoBackup, lerArquivoBackup } from './backup/formato';
import { juntar } from './backup/juntar';
import { DiarioService } from './diario_service';
import { OracoesService } from './oracoes_service';
import { dataLocal } from './data_local';
import { versaoDeTeste } from '../testing/biblia_fixture';

/**
 * Covers all six stored types: text, integer, real, boolean, list and document. Later tests depend
 * on these exact records, such as one highlight and one note on different verses, so a change here
 * alters their expected counts and texts.
 */
async function perfilComDados() {
  await AnotacoesService.instance.destacar('jo', 3, 16, CorDestaque.verde);
  await AnotacoesService.instance.definirNota('sl', 23, 1, 'O Senhor é meu pastor');
  const pedido = await OracoesService.instance.criar('Pela minha mãe');
  await OracoesService.instance.marcarComoRespondido(pedido!.id, 'Ela sarou');
  await DiarioService.instance.salvar(dataLocal(2026, 3, 5), 'Hoje agradeci.');
  const prefs = memoria().prefs;
  await prefs.setInt('trilha_ansiedade_dia', 3);
  await prefs.setStringList('streak_dias', ['2026-03-04', '2026-03-05']);
  await prefs.setBool('fundos_ativados', false);
  await prefs.setDouble('biblia_fonte', 20);
  // This key has no entry in the key table, so it must stay out of the backup.
  await prefs.setString('review_total', '2');
}

/** A fresh profile: new device, new services. */
function novoPerfil() {
  const antes = memoria().prefs.values;
  // Empties the live map in place, so a test that needs the old contents must copy them first.
  antes.clear();
  // Services keep their loaded documents in memory; with the store cleared alone, they would go on
  // showing the old records.
  resetarSingletons();
}

/**
 * Goes through both the writer and the reader, so callers get the backup exactly as a file would
 * deliver it. Here months count from 0, making this 6 March, while dataLocal(2026, 3, 5) counts
 * from 1.
 */
async function arquivoAtual() {
  return lerArquivoBackup((await BackupService.instance.gerarArquivo(new Date(2026, 2, 6))).texto);
}

describe('backup file', () => {
  it('round-trips every user key into an empty profile, and leaves out counters that are not the user\'s', async () => {
    await perfilComDados();
    const { nome, texto } = await BackupService.instance.gerarArquivo(new Date(2026, 2, 6, 9));
    expect(nome).toBe('lumivra-backup-2026-03-06.json');
    expect(JSON.parse(texto)).toMatchObject({ formato: 'lumivra-backup', versao: 1, criadoEm: '2026-03-06T09:00:00.000' });
    // Must be copied before novoPerfil, which clears this same map.
    const antes = new Map(memoria().prefs.values);
    antes.delete('review_total');

    novoPerfil();
    const leitura = lerArquivoBackup(texto);
    // Narrows the result for the lines below and shows the refusal text if reading fails.
    if (!leitura.ok) throw new Error(leitura.erro);
    expect(contar(leitura.backup.dados)).toEqual({ destaques: 1, notas: 1, oracoes: 1, diasDiario: 1 });
    expect(await BackupService.instance.restaurar(leitura.backup, 'substituir')).toEqual({ ok: true });
    const depois = new Map(memoria().prefs.values);
    // A restore leaves its undo copy under this key, which the original profile did not have.
    depois.delete(CHAVE_DESFAZER);
    // Documents are stored as text, so they must come back character for character; the order of
    // the keys in the store does not matter.
    expect(Object.fromEntries(depois)).toEqual(Object.fromEntries(antes));
  });

  // The cases stop at different checks of the reader: parsing, format, version, data object, value
  // type and record shape. A criadoEm of 'x' is fine because any string is accepted. In the last
  // case cap is the text '3', which makes fromJson throw.
  it.each([
    ['not JSON', '{"formato": "lumivra-backup", "versao": 1, "dad', /incompleto ou corrompido/],
    ['another format', JSON.stringify({ formato: 'outro', versao: 1, criadoEm: 'x', dados: {} }), /não é um backup do Lumivra/],
    ['a newer version', JSON.stringify({ formato: 'lumivra-backup', versao: 2, criadoEm: 'x', dados: {} }), /versão mais nova/],
    ['no data', JSON.stringify({ formato: 'lumivra-backup', versao: 1, criadoEm: 'x' }), /incompleto ou corrompido/],
    ['a text where a number belongs', JSON.stringify({ formato: 'lumivra-backup', versao: 1, criadoEm: 'x', dados: { trilha_a_dia: '3' } }), /trilha_a_dia/],
    [
      'an annotation of the wrong shape',
      JSON.stringify({ formato: 'lumivra-backup', versao: 1, criadoEm: 'x', dados: { anotacoes_biblia: { 'jo|3|16': { sigla: 'jo', cap: '3' } } } }),
      /anotacoes_biblia/,
    ],
  ])('refuses %s and changes nothing', async (_, texto, erro) => {
    await perfilComDados();
    const antes = new Map(memoria().prefs.values);
    const leitura = lerArquivoBackup(texto);
    expect(leitura.ok).toBe(false);
    if (!leitura.ok) expect(leitura.erro).toMatch(erro);
    // Only the reader has run, so this shows that checking a file has no effect on the store.
    expect(memoria().prefs.values).toEqual(antes);
  });

  it('leaves the data as it was when a write fails half-way, and can undo a restore once', async () => {
    await perfilComDados();
    // Taken before the three edits below, so a successful replacement has to take all of them away
    // again.
    const leitura = await arquivoAtual();
    if (!leitura.ok) throw new Error(leitura.erro);
    await AnotacoesService.instance.destacar('gn', 1, 1, CorDestaque.azul);
    await DiarioService.instance.salvar(dataLocal(2026, 3, 5), 'Texto mudado depois do backup.');
    await DiarioService.instance.salvar(dataLocal(2026, 3, 7), 'Um dia novo.');
    const antes = new Map(memoria().prefs.values);

    const prefs = memoria().prefs;
    // Bound before the spy is installed; calling prefs.setString inside the mock would call the
    // mock again.
    const setString = prefs.setString.bind(prefs);
    let escritas = 0;
    // Only the third text write fails. The two before it reach the store, and later ones work
    // again, so the old values can be put back.
    vi.spyOn(prefs, 'setString').mockImplementation((k, v) => (++escritas === 3 ? Promise.reject(new Error('cheio')) : setString(k, v)));
    const falha = await BackupService.instance.restaurar(leitura.backup, 'substituir');
    expect(falha.ok).toBe(false);
    const semCopia = new Map(prefs.values);
    // The failed attempt may leave its undo copy behind, and that is not part of the comparison;
    // deleting an absent key does nothing.
    semCopia.delete(CHAVE_DESFAZER);
    expect(semCopia).toEqual(antes);
    // The real setString must be back before the same restore is tried again.
    vi.restoreAllMocks();

    expect(await BackupService.instance.restaurar(leitura.backup, 'substituir')).toEqual({ ok: true });
    // Genesis 1:1 was highlighted after the backup, so its absence shows that 'substituir'
    // replaces the document instead of merging it.
    expect(prefs.values.get('anotacoes_biblia')).not.toContain('gn|1|1');
    expect(await BackupService.instance.podeDesfazer()).toBe(true);
    expect(await BackupService.instance.desfazer()).toEqual({ ok: true });
    // No key is removed before comparing, so this also proves that undoing deletes the undo copy.
    expect(prefs.values).toEqual(antes);
    expect(await BackupService.instance.podeDesfazer()).toBe(false);
  });
});

describe('merging a backup', () => {
  // Builds a record in its stored form. A null date leaves the key out, and extra is spread last
  // so that it can add or override fields.
  const nota = (texto: string, data: string | null, extra: Record<string, unknown> = {}) => ({ sigla: 'jo', cap: 3, verso: 16, nota: texto, ...(data ? { data } : {}), ...extra });
  const docAnotacoes = (a: object) => ({ 'jo|3|16': a });
  // The first record is the device's, the second the backup's. In the tie both dates are the same
  // instant, so the device's 'um' comes before 'dois', and the colour of one side joins the
  // bookmark of the other.
  it.each([
    ['the newer note wins', nota('velha', '2026-01-01T10:00:00.000'), nota('nova', '2026-02-01T10:00:00.000'), { nota: 'nova' }],
    ['the device wins when newer', nota('minha', '2026-03-01T10:00:00.000'), nota('antiga', '2026-02-01T10:00:00.000'), { nota: 'minha' }],
    [
      'a tie keeps both texts and both marks',
      nota('um', '2026-01-01T10:00:00.000', { cor: 'verde' }),
      nota('dois', '2026-01-01T10:00:00.000', { marcador: true }),
      { nota: 'um\n\ndois', cor: 'verde', marcador: true },
    ],
  ])('annotations: %s', (_, noAparelho, noBackup, esperado) => {
    const r = juntar(new Map([['anotacoes_biblia', docAnotacoes(noAparelho)]]), new Map([['anotacoes_biblia', docAnotacoes(noBackup)]]));
    // Checks only the listed fields; the resulting date is not compared.
    expect((r.get('anotacoes_biblia') as Record<string, unknown>)['jo|3|16']).toMatchObject(esperado);
  });

  it('keeps records of both sides, joins diary days, takes the furthest trail day and the later streak', () => {
    // The never casts let one map literal mix texts, numbers and lists and still be accepted as
    // Dados.
    const r = juntar(
      new Map<string, never>([
        ['diario_2026-03-05', 'manhã' as never],
        ['trilha_a_dia', 2 as never],
        ['streak_last', '2026-03-05' as never],
        ['streak_atual', 4 as never],
        ['streak_recorde', 4 as never],
        ['streak_dias', ['2026-03-04', '2026-03-05'] as never],
        ['biblia_fonte', 20 as never],
      ]),
      new Map<string, never>([
        ['diario_2026-03-05', 'noite' as never],
        ['diario_2026-03-06', 'outro dia' as never],
        ['trilha_a_dia', 5 as never],
        ['streak_last', '2026-02-01' as never],
        ['streak_atual', 9 as never],
        ['streak_recorde', 12 as never],
        ['streak_dias', ['2026-02-01'] as never],
        ['biblia_fonte', 26 as never],
      ]),
    );
    // The device's last day, 2026-03-05, is later than 2026-02-01, so its current streak of 4
    // beats 9, while the record takes the higher 12 and the days are united. The font size stays
    // at the device's 20.
    expect(Object.fromEntries(r)).toEqual({
      'diario_2026-03-05': 'manhã\n\nnoite',
      'diario_2026-03-06': 'outro dia',
      trilha_a_dia: 5,
      streak_last: '2026-03-05',
      streak_atual: 4,
      streak_recorde: 12,
      streak_dias: ['2026-02-01', '2026-03-04', '2026-03-05'],
      biblia_fonte: 20,
    });
  });

  it('merges prayers by id through the service, the later answer winning', async () => {
    const p = await OracoesService.instance.criar('Emprego');
    // The backup holds the prayer still unanswered; the answer and the second prayer exist only on
    // the device.
    const leitura = await arquivoAtual();
    if (!leitura.ok) throw new Error(leitura.erro);
    await OracoesService.instance.marcarComoRespondido(p!.id, 'Consegui');
    await OracoesService.instance.criar('Outro pedido');
    expect(await BackupService.instance.restaurar(leitura.backup, 'juntar')).toEqual({ ok: true });
    const doc = JSON.parse(memoria().prefs.values.get('caderno_oracoes') as string) as Record<string, { resposta?: string }>;
    // The shared id gives one record and the device's extra prayer the other. Even if creation and
    // answer fell in the same millisecond, the tie would keep the device's answer.
    expect(Object.values(doc)).toHaveLength(2);
    expect(doc[p!.id].resposta).toBe('Consegui');
  });
});

describe('writing the file', () => {
  it('sorts the keys so that two backups of the same data are byte-identical', () => {
    // The map is filled with b before a, so insertion order alone would give a different text.
    const a = escreverArquivoBackup({ criadoEm: 'x', dados: new Map<string, string>([['b', '1'], ['a', '2']]) });
    expect(a).toBe('{"formato":"lumivra-backup","versao":1,"criadoEm":"x","dados":{"a":"2","b":"1"}}');
  });
});

describe('readable export', () => {
  it('lists notes with their verse, highlights by colour, prayers with answers and the diary by date, changing nothing', async () => {
    // Position in the array is the chapter: João needs two empty chapters before the third, whose
    // sixteenth verse has the text, and Salmos needs 22 fillers before chapter 23.
    versaoDeTeste('arc', [
      { sigla: 'jo', nome: 'João', n: 43, texto: [[], [], Array.from({ length: 16 }, (_, i) => (i === 15 ? 'Porque Deus amou o mundo' : `v${i + 1}`))] },
      { sigla: 'sl', nome: 'Salmos', n: 19, texto: Array.from({ length: 23 }, (_, i) => (i === 22 ? ['O Senhor é o meu pastor'] : ['x'])) },
    ]);
    await perfilComDados();
    const antes = new Map(memoria().prefs.values);
    const { nome, texto } = await BackupService.instance.gerarTexto(new Date(2026, 2, 6));
    expect(nome).toBe('lumivra-registros-2026-03-06.md');
    // João 3:16 has a colour but no note, so Salmos is the first entry under this heading.
    expect(texto).toContain('## Notas\n\n### Salmos 23:1\n\n> O Senhor é o meu pastor\n\nO Senhor é meu pastor');
    expect(texto).toContain('### Verde\n\n- **João 3:16** — Porque Deus amou o mundo');
    // The prayer's dates come from the clock at run time, so the pattern leaves them open.
    expect(texto).toMatch(/### Respondidas\n\n- Pela minha mãe _\(pedido em .*; respondida em .*\)_\n {2}Como Deus respondeu: Ela sarou/);
    expect(texto).toContain('## Diário\n\n### Quinta-feira, 5 de março de 2026\n\nHoje agradeci.');
    // Unlike a restore, the export must write nothing, not even an undo copy.
    expect(memoria().prefs.values).toEqual(antes);
  });
});
