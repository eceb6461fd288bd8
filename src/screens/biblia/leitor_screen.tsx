/*
 * Shows one Bible chapter per page in a virtual pager and lets the reader select verses and act on
 * them. The book and chapter props are turned into an index into a flat plan of chapters, and that
 * index drives the title, the saved position and the pager. Each page reports its verses once
 * loaded, and the selection actions take their text from that map. Stored data lives in singleton
 * services, while selection, index and text size are component state. Actions wait for the store,
 * check that the screen is still open, and then clear the selection, which swaps the action bar
 * back for the navigation bar.
 */
import { ArrowLeft, CaretDown, TextAa } from '../../ui/icones';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { abrirDialogNota, abrirDialogOracao } from '../../components/dialogo_texto';
import { platform } from '../../platform';
import { AnotacoesService, type CorDestaque, type ResultadoAnotacao } from '../../services/anotacoes_service';
import { BibleRepository, type PosicaoCapitulo } from '../../services/bible_repository';
import { LeitorPrefsService } from '../../services/leitor_prefs_service';
import { OracoesService } from '../../services/oracoes_service';
import { registrarSingleton } from '../../services/singletons';
import { cor } from '../../theme';
import { voltar } from '../../ui/historico';
import { IconButton } from '../../ui/icon_button';
import { PagerVirtual, type PagerHandle } from '../../ui/pager';
import { Progresso } from '../../ui/progresso';
import { avisarSeNaoGravou, mostrarSnack } from '../../ui/snack_bar';
import { useListenable } from '../../ui/use_listenable';
import { abrirAparencia, FONTE_MAX, FONTE_MIN } from './leitor/aparencia_sheet';
import { BarraAcoesVersiculo } from './leitor/barra_acoes';
import { abrirCompararVersoes } from './leitor/comparar_versoes_sheet';
import { abrirCompartilhar } from './leitor/compartilhar_sheet';
import { BarraNavegacao, BotaoEntenderCapitulo, SeletorVersaoInline } from './leitor/barras';
import { mostrarEstudoSheet } from './leitor/estudo_sheet';
import { PaginaCapitulo } from './leitor/pagina_capitulo';
import { mostrarSeletorLivroCapitulo } from './leitor/seletor_livro_capitulo';
import {
  corComumSelecionada,
  ordenados,
  referenciaSelecionada,
  textoDeUmVersiculo,
  textoOracaoInicial,
  textoSelecionado,
  textosSelecionados,
} from './leitor/textos_selecao';

/**
 * Used when no size is stored and also when reading the stored one fails, since the read turns a
 * failure into null.
 */
const FONTE_PADRAO = 18;

// The stored text size, once read in this process; the reader is its only writer.
let fonteConhecida: number | null = null;
// The known size outlives the component, so it needs a reset of its own. After this callback runs,
// the next opening reads the stored value again.
registrarSingleton(() => {
  fonteConhecida = null;
});
/**
 * One shared empty set for pages other than the current one. They receive the same object on each
 * render, so the prop does not change identity for nothing.
 */
const NADA: ReadonlySet<number> = new Set();

/** Reader messages last one second. */
function snack(texto: string) {
  mostrarSnack(texto, { duracaoMs: 1000 });
}

/**
 * `versiculo` marks a verse in the opening chapter only, and `comEstudo` asks for the study sheet
 * to open once by itself.
 */
export interface LeitorScreenProps {
  sigla: string;
  capitulo: number;
  versiculo?: number | null;
  comEstudo?: boolean;
}

export function LeitorScreen({ sigla, capitulo, versiculo = null, comEstudo = false }: LeitorScreenProps) {
  const repo = BibleRepository.instance;
  const prefs = LeitorPrefsService.instance;
  const anotacoes = AnotacoesService.instance;
  useListenable(prefs);
  useListenable(anotacoes);

  const [planos, setPlanos] = useState<PosicaoCapitulo[]>(() => repo.capitulosPlanos());
  // A chapter that is not in the plan gives a negative index, which becomes 0, so the reader falls
  // back to the first chapter.
  const indiceInicial = useMemo(() => Math.max(0, repo.indicePlano(sigla, capitulo)), [repo, sigla, capitulo]);
  const [indice, setIndice] = useState(indiceInicial);
  const [fonte, setFonte] = useState(fonteConhecida ?? FONTE_PADRAO);
  // True until the stored size is known. The pager is held back behind the spinner meanwhile, so
  // pages are not drawn at the default size and then redrawn at another.
  const [carregandoFonte, setCarregandoFonte] = useState(fonteConhecida === null);
  const [selecionados, setSelecionados] = useState<readonly number[]>([]);
  const [versosPorPagina, setVersosPorPagina] = useState<ReadonlyMap<string, readonly string[]>>(new Map());
  const pager = useRef<PagerHandle>(null);
  // Read after each await or promise below, so that a result arriving once the screen is gone
  // changes no state and shows no message.
  const aberto = useRef(true);

  const versaoId = repo.versaoAtual.id;
  // The version is part of the key, so the same chapter in two versions has two entries and text
  // loaded for one is not copied or shared as the other.
  const chavePagina = useCallback((p: PosicaoCapitulo) => `${versaoId}/${p.sigla}/${p.capitulo}`, [versaoId]);
  const posAtual = planos[indice] ?? null;
  // Null until the page at this index has reported its verses. The actions that need verse text
  // return early in that case.
  const versosAtuais = posAtual ? (versosPorPagina.get(chavePagina(posAtual)) ?? null) : null;
  const paleta = prefs.tema.paleta;

  // Keeps the answer from the first render. Reading `planos` in the effect instead would make it a
  // dependency and run the effect again when the plan changes.
  const planoVazioNaAbertura = useRef(planos.length === 0);

  useEffect(() => {
    // The cleanup sets this to false, and it also runs when a dependency changes, so each run of
    // the effect has to set it back to true.
    aberto.current = true;
    // Read once per process; later openings start with the size already known.
    if (fonteConhecida === null) {
      void platform()
        .prefs.getDouble('biblia_fonte')
        .catch(() => null)
        .then((v) => {
          // A stored value outside the allowed range is pulled to the nearest limit before it is
          // used.
          const lida = Math.min(FONTE_MAX, Math.max(FONTE_MIN, v ?? FONTE_PADRAO));
          fonteConhecida = lida;
          // The size is already kept at module level by this point, so a screen closed during the
          // read still spares the next one from reading.
          if (!aberto.current) return;
          fonteAtual.current = lida;
          setFonte(lida);
          setCarregandoFonte(false);
        });
    }
    void prefs.init();
    void anotacoes.carregar();
    // Opened before the repository had loaded: the plan arrives with it.
    if (planoVazioNaAbertura.current) {
      void repo.init().then(() => {
        if (!aberto.current) return;
        // The pager is not mounted while the plan is empty, so it first appears with the index set
        // here as its `inicial`.
        setPlanos(repo.capitulosPlanos());
        setIndice(Math.max(0, repo.indicePlano(sigla, capitulo)));
      });
    }
    return () => {
      aberto.current = false;
    };
  }, [anotacoes, prefs, repo, sigla, capitulo]);

  // The position is saved on opening and on every page change.
  const siglaAtual = posAtual?.sigla;
  const capAtual = posAtual?.capitulo;
  // Depends on the two plain values and not on `posAtual`, because a reloaded plan may hold new
  // objects for the same chapter, and that should not cause another save.
  useEffect(() => {
    if (siglaAtual !== undefined && capAtual !== undefined) void prefs.salvarPosicao(siglaAtual, capAtual);
  }, [prefs, siglaAtual, capAtual]);

  const abrirEstudo = useCallback(() => {
    if (posAtual) void mostrarEstudoSheet(posAtual.capitulo, posAtual.nome, posAtual.sigla);
  }, [posAtual]);

  // Starts as already done when the sheet was not requested. The flag is raised before the frame
  // is scheduled, so turning pages later does not open the sheet again.
  const estudoAberto = useRef(!comEstudo);
  useEffect(() => {
    if (estudoAberto.current || !posAtual) return;
    estudoAberto.current = true;
    const quadro = requestAnimationFrame(() => {
      if (aberto.current) abrirEstudo();
    });
    return () => cancelAnimationFrame(quadro);
  }, [posAtual, abrirEstudo]);

  const limparSelecao = useCallback(() => setSelecionados([]), []);

  // The selection holds bare verse numbers with no chapter. If it were kept, verse 3 selected here
  // would become verse 3 of the next chapter.
  const onMudouPagina = useCallback((i: number) => {
    setIndice(i);
    setSelecionados([]);
  }, []);

  // At either end of the plan the request is ignored: index 0 minus 1 fails the first test, and
  // the last index plus 1 equals `planos.length` and fails the second.
  const irParaPagina = (i: number) => {
    if (i >= 0 && i < planos.length) pager.current?.irPara(i, 280);
  };

  // Numbers stay in the order they were tapped: tapping 5, 3, then 5 again gives [5], [5, 3], [3].
  // Code that needs verse order passes the list through `ordenados`. The updater form lets the
  // callback keep one identity without reading a stale selection.
  const onAlternar = useCallback((v: number) => {
    setSelecionados((s) => (s.includes(v) ? s.filter((x) => x !== v) : [...s, v]));
  }, []);

  const onCopiarUm = useCallback(
    (v: number, texto: string) => {
      if (!posAtual) return;
      void platform()
        .clipboard.setText(textoDeUmVersiculo(posAtual, v, texto))
        .then(() => aberto.current && snack('Copiado'))
        .catch(() => {});
    },
    [posAtual],
  );

  // Builds a new Map because React compares state by reference; changing the old one in place
  // would not cause a render.
  const onCarregado = useCallback(
    (chave: string, versos: readonly string[]) => {
      setVersosPorPagina((m) => new Map(m).set(chave, versos));
    },
    [],
  );

  // The plan is reloaded only after the choice has been stored; otherwise the screen stays on its
  // current plan and selection. The page keys change through `versaoId`, so the new version's text
  // is gathered afresh.
  const trocarVersao = async (id: string) => {
    const gravado = await avisarSeNaoGravou(repo.setVersaoAtual(id));
    if (!aberto.current || !gravado) return;
    setPlanos(repo.capitulosPlanos());
    setSelecionados([]);
  };

  // The appearance sheet keeps the callback it was opened with, so the size is read from a ref.
  const fonteAtual = useRef(fonte);
  // The ref is updated at once, so two quick steps of +1 add up to 2 even if no render happens in
  // between, up to the limit. The module-level value changes too, so the next opening uses the new
  // size. If the write fails, the user is told and the new size stays on screen.
  const mudarFonte = (delta: number) => {
    const nova = Math.min(FONTE_MAX, Math.max(FONTE_MIN, fonteAtual.current + delta));
    fonteAtual.current = nova;
    fonteConhecida = nova;
    setFonte(nova);
    void avisarSeNaoGravou(
      platform()
        .prefs.setDouble('biblia_fonte', nova)
        .then(
          () => true,
          () => false,
        ),
    );
  };

  // A closed selector or a chapter missing from the plan leaves the reader where it is. `indice`
  // is not set here: it follows when the pager reports the change to `onMudouPagina`.
  const abrirSeletor = async () => {
    const ref = await mostrarSeletorLivroCapitulo(posAtual?.sigla ?? null);
    if (!ref || !aberto.current) return;
    const i = repo.indicePlano(ref.sigla, ref.capitulo);
    if (i >= 0) pager.current?.irPara(i, 0);
  };

  /** Applies a change to each selected verse in ascending order; stops at the first that is not stored. */
  const mudarCada = async (mudar: (v: number) => Promise<ResultadoAnotacao>) => {
    // Each change is awaited before the next begins. With [5, 2] selected and a failure at 5,
    // verse 2 is already stored and the result is false.
    for (const v of ordenados(selecionados)) if (!(await mudar(v)).gravado) return false;
    return true;
  };

  // Verse actions. A change that is not stored says so and keeps the selection for another try.
  const acoes = posAtual && {
    onDestacar: async (c: CorDestaque) => {
      const gravado = await avisarSeNaoGravou(mudarCada((v) => anotacoes.destacar(posAtual.sigla, posAtual.capitulo, v, c)));
      if (aberto.current && gravado) limparSelecao();
    },
    onMarcar: async () => {
      const gravado = await avisarSeNaoGravou(mudarCada((v) => anotacoes.alternarMarcador(posAtual.sigla, posAtual.capitulo, v)));
      if (!aberto.current || !gravado) return;
      limparSelecao();
      snack('Marcador atualizado 🔖');
    },
    onNota:
      selecionados.length === 1
        ? async () => {
            // Safe to take the first entry, because this handler exists only when exactly one
            // verse is selected.
            const v = selecionados[0];
            const atual = await anotacoes.anotacao(posAtual.sigla, posAtual.capitulo, v);
            if (!aberto.current) return;
            const texto = await abrirDialogNota(atual?.nota ?? '', `${posAtual.nome} ${posAtual.capitulo}:${v}`, async (t) =>
              (await anotacoes.definirNota(posAtual.sigla, posAtual.capitulo, v, t)).gravado,
            );
            // Undefined means the dialog ended without a saved text, so the selection stays. An
            // empty string is a real result: it reports the note as removed.
            if (texto === undefined || !aberto.current) return;
            limparSelecao();
            snack(texto.trim() ? 'Nota salva ✏️' : 'Nota removida');
          }
        : null,
    onCopiar: async () => {
      if (!versosAtuais) return;
      const texto = textoSelecionado(posAtual, versosAtuais, selecionados);
      if (!texto) return;
      try {
        await platform().clipboard.setText(texto);
      } catch {
        // A failed copy ends quietly and leaves the verses selected.
        return;
      }
      if (!aberto.current) return;
      limparSelecao();
      snack('Copiado');
    },
    onCompartilhar: async () => {
      if (!versosAtuais) return;
      const versos = textosSelecionados(versosAtuais, selecionados);
      // Selected numbers may have no text in the loaded chapter, in which case there is nothing to
      // share and the sheet does not open.
      if (versos.length === 0) return;
      await abrirCompartilhar({
        paleta,
        versos,
        referencia: referenciaSelecionada(posAtual, selecionados),
        abrev: repo.versaoAtual.abrev,
        permitirImagem: versos.length <= 4,
        onCompartilharTexto: () => {
          const texto = textoSelecionado(posAtual, versosAtuais, selecionados);
          if (!texto) return;
          if (aberto.current) limparSelecao();
          // The share call tells how it ended. A message is shown just for 'copiado', when the
          // text went to the clipboard.
          void platform()
            .share.shareText(texto)
            .then((como) => como === 'copiado' && aberto.current && snack('Copiado'))
            .catch(() => {});
        },
      });
    },
    // With no verse selected, the comparison falls back to verse 1. Picking a version in the sheet
    // goes through `trocarVersao`, the same path as the inline selector.
    onComparar: async () => {
      if (!versosAtuais) return;
      await abrirCompararVersoes({
        paleta,
        sigla: posAtual.sigla,
        nome: posAtual.nome,
        capitulo: posAtual.capitulo,
        versiculos: selecionados.length > 0 ? ordenados(selecionados) : [1],
        onEscolherVersao: (id) => void trocarVersao(id),
      });
    },
    onOrar: async () => {
      if (!versosAtuais) return;
      // Verse numbers start at 1, so the last valid one equals the array length. In a chapter of 3
      // verses, a selection of [5] stops here, while [2, 5] goes on.
      if (!ordenados(selecionados).some((v) => v >= 1 && v <= versosAtuais.length)) return;
      // A blank text closes the dialog and stores nothing.
      const texto = await abrirDialogOracao(textoOracaoInicial(posAtual, versosAtuais, selecionados), async (t) =>
        t.trim() === '' ? true : (await OracoesService.instance.criar(t)) !== null,
      );
      // A dismissed dialog and a blank text both end here, with the selection kept and no message
      // about a saved prayer.
      if (!texto?.trim() || !aberto.current) return;
      limparSelecao();
      snack('Pedido guardado no Caderno de Orações 🙏');
    },
    onLimpar: limparSelecao,
  };

  const titulo = posAtual ? `${posAtual.nome} ${posAtual.capitulo}` : 'Bíblia';
  // Memoised so that the current page gets a new set only when the selection changes, not on each
  // render of the screen.
  const conjuntoSelecionado = useMemo(() => new Set(selecionados), [selecionados]);

  return (
    <div className="leitor" style={{ background: cor(paleta.fundo), color: cor(paleta.texto) }}>
      <header className="app-bar leitor-topo" style={{ background: cor(paleta.fundo), color: cor(paleta.texto) }}>
        <IconButton tooltip="Voltar" onClick={voltar}>
          <ArrowLeft size={24} color={cor(paleta.texto)} />
        </IconButton>
        <button
          type="button"
          className="leitor-titulo"
          disabled={planos.length === 0}
          onClick={() => void abrirSeletor()}
          aria-label={`${titulo}, escolher livro e capítulo`}
        >
          <span>{titulo}</span>
          <CaretDown size={18} color={cor(paleta.secundario)} aria-hidden />
        </button>
        <IconButton tooltip="Aparência da leitura" onClick={() => void abrirAparencia(fonte, mudarFonte)}>
          <TextAa size={22} color={cor(paleta.texto)} />
        </IconButton>
        <span style={{ width: 44, flex: 'none' }} />
      </header>
      <div className="leitor-corpo">
        <SeletorVersaoInline paleta={paleta} onTrocar={(id) => void trocarVersao(id)} />
        <div className="leitor-paginas">
          {carregandoFonte || planos.length === 0 ? (
            <div className="pagina-centro">
              <Progresso tamanho={32} />
            </div>
          ) : (
            <PagerVirtual
              ref={pager}
              rotulo="Capítulos"
              total={planos.length}
              inicial={indice}
              chave={(i) => chavePagina(planos[i])}
              onMudou={onMudouPagina}
              descartarAoSair
              pagina={(i, naTela, adiada) => {
                // A page the pager has put off draws nothing for now and so reports no verses yet.
                if (adiada) return null;
                const p = planos[i];
                // Captured for this page, so verses that finish loading after the reader has moved
                // on are still filed under their own chapter and not under the current one.
                const chave = chavePagina(p);
                return (
                  <PaginaCapitulo
                    pos={p}
                    fonte={fonte}
                    espacamento={prefs.espacamento}
                    paleta={paleta}
                    selecionados={i === indice ? conjuntoSelecionado : NADA}
                    alvo={p.sigla === sigla && p.capitulo === capitulo ? versiculo : null}
                    naTela={naTela}
                    onAlternar={onAlternar}
                    onCopiarUm={onCopiarUm}
                    onCarregado={(vs) => onCarregado(chave, vs)}
                  />
                );
              }}
            />
          )}
          {selecionados.length === 0 && <BotaoEntenderCapitulo onTap={abrirEstudo} />}
        </div>
        {selecionados.length === 0 || !acoes ? (
          <BarraNavegacao
            paleta={paleta}
            indice={indice}
            total={planos.length}
            onAnterior={() => irParaPagina(indice - 1)}
            onProximo={() => irParaPagina(indice + 1)}
          />
        ) : (
          <BarraAcoesVersiculo
            paleta={paleta}
            quantidade={selecionados.length}
            corComum={corComumSelecionada(posAtual, selecionados, anotacoes.snapshot)}
            acoes={{
              ...acoes,
              // The handlers are async, and the bar is given plain callbacks; `void` drops each
              // promise on purpose.
              onDestacar: (c) => void acoes.onDestacar(c),
              onMarcar: () => void acoes.onMarcar(),
              onNota: acoes.onNota && (() => void acoes.onNota?.()),
              onCopiar: () => void acoes.onCopiar(),
              onCompartilhar: () => void acoes.onCompartilhar(),
              onComparar: () => void acoes.onComparar(),
              onOrar: () => void acoes.onOrar(),
            }}
          />
        )}
      </div>
    </div>
  );
}
