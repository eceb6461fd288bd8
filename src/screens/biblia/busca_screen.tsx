/*
 * Runs a search over the current Bible version and the user's own texts, and shows themes as
 * shortcuts until a search starts. A submitted term starts both searches at once, and each merges
 * its part into one shared state whenever it finishes. A generation counter and an open flag drop
 * answers that arrive after a newer submission, a clearing or the screen's closing. `destacar` is
 * also used by the personal matches, so the two modules import each other; this works because they
 * use those imports inside functions and not while loading.
 */
import { MagnifyingGlass, MagnifyingGlassMinus, X } from '../../ui/icones';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Scaffold } from '../../components/scaffold';
import { BibleRepository, LIMITE_BUSCA, type ResultadoBusca } from '../../services/bible_repository';
import { BuscaPessoalService, type AchadoPessoal } from '../../services/busca_pessoal';
import { TemasService, type Tema } from '../../services/temas_service';
import { cor, kBody, kLabelCaps, worldColors, type WorldColors } from '../../theme';
import { IconButton } from '../../ui/icon_button';
import { useNavegador } from '../../ui/navegador';
import { useListenable } from '../../ui/use_listenable';
import { ocorrencias } from '../../utils/normalizar';
import { LeitorScreen } from './leitor_screen';
import { TemaChip, VersiculosDoTemaScreen } from './temas_screen';
import { AchadosPessoais, telaDoAchado } from './achados_pessoais';

export interface Trecho {
  readonly texto: string;
  readonly destaque: boolean;
}

/**
 * Splits the verse into plain runs and the occurrences of the term, as the search matched them
 * (`grafia1911` when it folded the old spelling), taken from the verse as stored.
 */
export function destacar(texto: string, termo: string, grafia1911 = false): Trecho[] {
  // For "O Amor de Deus" and "AMOR" the occurrence runs from 2 to 6, giving "O ", marked "Amor"
  // and " de Deus". Joined, the runs give back the text, provided the occurrences come in order
  // and don't overlap.
  const trechos: Trecho[] = [];
  let pos = 0;
  for (const [i, fim] of ocorrencias(texto, termo, grafia1911)) {
    // Skips the empty run when a match starts the text or touches the one before, as in "aaaa"
    // with "aa".
    if (i > pos) trechos.push({ texto: texto.slice(pos, i), destaque: false });
    trechos.push({ texto: texto.slice(i, fim), destaque: true });
    pos = fim;
  }
  // Adds the tail after the last match. The second condition gives an empty text one empty run, so
  // the result is never an empty list.
  if (pos < texto.length || trechos.length === 0) trechos.push({ texto: texto.slice(pos), destaque: false });
  return trechos;
}

/**
 * `buscou` separates the initial view from a search without hits, and `buscando` is true only
 * while the Bible search runs. `progresso` is a fraction from 0 to 1, and `termo` is the trimmed
 * term that was submitted, not what is in the field.
 */
interface Estado {
  resultados: readonly ResultadoBusca[];
  pessoais: readonly AchadoPessoal[];
  buscando: boolean;
  buscou: boolean;
  progresso: number;
  termo: string;
}

const INICIAL: Estado = { resultados: [], pessoais: [], buscando: false, buscou: false, progresso: 0, termo: '' };

/** Full-text search over the current version; before any search, the themes as shortcuts. */
export function BuscaScreen() {
  const repo = BibleRepository.instance;
  // Redraws when the version changes or finishes loading, which keeps the abbreviation in the
  // placeholder current.
  useListenable(repo);
  const nav = useNavegador();
  const [campo, setCampo] = useState('');
  const [estado, setEstado] = useState<Estado>(INICIAL);
  const [temas, setTemas] = useState<readonly Tema[]>([]);
  // A ref and not state: late callbacks must read the newest number, where a state value would be
  // frozen in their closure, and raising it needs no redraw.
  const geracao = useRef(0);
  const aberta = useRef(true);
  const entrada = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: when React runs the effect a second time,
    // as Strict Mode does in development, the flag would otherwise stay false and block each
    // update.
    aberta.current = true;
    void TemasService.instance.carregar().then((t) => {
      if (aberta.current) setTemas(t);
    });
    return () => {
      aberta.current = false;
    };
  }, []);

  const executar = useCallback(
    (texto: string) => {
      const termo = texto.trim();
      // Every submission makes the ones before it stale, a cleared field included.
      const g = ++geracao.current;
      // Below three characters the screen returns to its initial state. The counter has already
      // moved, so a search still running can't write over it.
      if (termo.length <= 2) {
        setEstado(INICIAL);
        return;
      }
      // Clears both lists at once, so hits of the previous term don't appear under the new one.
      setEstado({ resultados: [], pessoais: [], buscando: true, buscou: true, progresso: 0, termo });
      // True only while the screen is open and no later submission has raised the counter; it is
      // evaluated when an answer arrives. If "luz" is generation 1 and "paz" 2, a late answer for
      // "luz" compares 2 with 1 and is ignored.
      const atual = () => aberta.current && geracao.current === g;
      void BuscaPessoalService.instance.buscar(termo).then((pessoais) => {
        // The two searches may end in either order, so each update spreads the latest state and
        // replaces only its own fields. Spreading a captured `estado` would erase the other's
        // results.
        if (atual()) setEstado((e) => ({ ...e, pessoais }));
      });
      void repo
        .busca(termo, (progresso) => {
          if (atual()) setEstado((e) => ({ ...e, progresso }));
        })
        .then((resultados) => {
          // Only the Bible search ends `buscando`; the personal matches can already be visible
          // above the progress bar.
          if (atual()) setEstado((e) => ({ ...e, resultados, buscando: false }));
        });
    },
    [repo],
  );

  return (
    <div className="busca-tela">
    <Scaffold titulo="Buscar" comVoltar>
      <form
        className="busca-campo"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the page.
          e.preventDefault();
          // Taking the focus off the field lets a touch keyboard close and uncover the results.
          entrada.current?.blur();
          executar(campo);
        }}
      >
        <MagnifyingGlass size={20} color={cor(worldColors.textSecondary)} aria-hidden="true" />
        <input
          ref={entrada}
          type="search"
          enterKeyHint="search"
          autoFocus
          aria-label="Buscar"
          placeholder={`Buscar na ${repo.versaoAtual.abrev}…`}
          value={campo}
          onChange={(e) => setCampo(e.target.value)}
        />
        {campo !== '' && (
          <IconButton
            tooltip="Limpar"
            onClick={() => {
              setCampo('');
              // The empty text is passed directly, because `campo` still holds the old value in
              // this render after `setCampo`.
              executar('');
              entrada.current?.focus();
            }}
          >
            <X size={18} />
          </IconButton>
        )}
      </form>
      <CorpoBusca
        estado={estado}
        temas={temas}
        onResultado={(r) => void nav.push(<LeitorScreen sigla={r.sigla} capitulo={r.capitulo} versiculo={r.versiculo} />)}
        onPessoal={(a) => void nav.push(telaDoAchado(a))}
        onTema={(t) => void nav.push(<VersiculosDoTemaScreen tema={t} />)}
      />
    </Scaffold>
    </div>
  );
}

const CINZA = 0xffa29e96;

function CorpoBusca({
  estado,
  temas,
  onResultado,
  onPessoal,
  onTema,
}: {
  estado: Estado;
  temas: readonly Tema[];
  onResultado: (r: ResultadoBusca) => void;
  onPessoal: (a: AchadoPessoal) => void;
  onTema: (t: Tema) => void;
}) {
  // Before a search there can be no personal matches, so the initial view is drawn without the
  // results wrapper.
  if (!estado.buscou) return <CorpoBiblia estado={estado} temas={temas} onResultado={onResultado} onTema={onTema} />;
  // The user's own matches come first, in the same scrolling column as the Bible's.
  return (
    <div className="busca-resultados">
      {estado.pessoais.length > 0 && <AchadosPessoais achados={estado.pessoais} termo={estado.termo} onTap={onPessoal} />}
      <CorpoBiblia estado={estado} temas={temas} onResultado={onResultado} onTema={onTema} />
    </div>
  );
}

function CorpoBiblia({
  estado,
  temas,
  onResultado,
  onTema,
}: {
  estado: Estado;
  temas: readonly Tema[];
  onResultado: (r: ResultadoBusca) => void;
  onTema: (t: Tema) => void;
}) {
  // Tested before the empty result, because a running search also has no hits yet and would
  // otherwise claim that nothing was found.
  if (estado.buscando) {
    // One book scanned of two reports 0.5 and shows 50%. At exactly 0 the bar is drawn as
    // indeterminate and `aria-valuenow` is left out, since there is no measured progress to
    // announce.
    const pct = Math.round(estado.progresso * 100);
    return (
      <div className="centro-corpo busca-progresso">
        <div
          className={estado.progresso === 0 ? 'barra-linear indeterminada' : 'barra-linear'}
          role="progressbar"
          aria-label="Buscando"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={estado.progresso === 0 ? undefined : pct}
        >
          <span style={estado.progresso === 0 ? undefined : { width: `${pct}%` }} />
        </div>
        <p style={kBody({ color: CINZA })}>{`Buscando… ${pct}%`}</p>
      </div>
    );
  }
  if (estado.buscou && estado.resultados.length === 0) {
    return <Aviso icone={<MagnifyingGlassMinus size={44} />} texto={`Nenhum versículo encontrado para "${estado.termo}".`} paleta={worldColors} />;
  }
  if (estado.buscou) {
    // A list that reaches `LIMITE_BUSCA` is presented as the first results only; a shorter one
    // shows just its count.
    const n = estado.resultados.length;
    return (
      <>
        <p className="busca-contagem">{`${n} resultado(s)${n === LIMITE_BUSCA ? ` (mostrando os primeiros ${LIMITE_BUSCA})` : ''}`}</p>
        <ul className="busca-lista">
          {estado.resultados.map((r, i) => (
            <li key={i}>
              <ResultadoTile resultado={r} termo={estado.termo} paleta={worldColors} onTap={() => onResultado(r)} />
            </li>
          ))}
        </ul>
      </>
    );
  }
  // The themes load separately, so their section is left out while the list is empty and appears
  // once it arrives.
  return (
    <div className="busca-inicial">
      <Aviso icone={<MagnifyingGlass size={44} />} texto="Digite ao menos 3 letras e toque em buscar." paleta={worldColors} />
      {temas.length > 0 && (
        <section className="busca-temas" aria-label="Temas">
          <h2 style={kLabelCaps(CINZA)}>OU BUSQUE POR TEMA</h2>
          <div className="busca-temas-chips">
            {temas.map((t, i) => (
              <TemaChip key={i} tema={t} onTap={() => onTema(t)} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

/** A centred notice: icon over text. */
export function Aviso({ icone, texto, paleta }: { icone: ReactNode; texto: string; paleta: WorldColors }) {
  return (
    <div className="aviso" style={{ color: cor(paleta.textSecondary) }}>
      <span aria-hidden="true">{icone}</span>
      <p style={kBody({ color: paleta.textSecondary })}>{texto}</p>
    </div>
  );
}

export function ResultadoTile({
  resultado,
  termo,
  paleta,
  onTap,
}: {
  resultado: ResultadoBusca;
  /**
   * The submitted term, so editing the field afterwards doesn't move the marks in the listed
   * verses.
   */
  termo: string;
  paleta: WorldColors;
  onTap: () => void;
}) {
  // `grafia1911` comes from the result itself, so the marking uses the same spelling rules that
  // found this verse. Without it, a "Christo" found by "Cristo" would be listed with no mark.
  return (
    <button type="button" className="resultado-tile" onClick={onTap}>
      <span className="referencia-ouro" style={{ color: cor(paleta.gold) }}>
        {resultado.referencia}
      </span>
      <span style={kBody({ color: paleta.textPrimary, fontSize: 15, height: 1.4 })}>
        {destacar(resultado.texto, termo, resultado.grafia1911).map((t, i) => (t.destaque ? <mark key={i}>{t.texto}</mark> : <Fragment key={i}>{t.texto}</Fragment>))}
      </span>
    </button>
  );
}
