/*
 * Lists the saved diary answers as cards and opens the devotional of the one tapped. Loading takes
 * the notes from DiarioService and adds to each the title of its day from ConteudoService;
 * useCarga holds the result and offers the reload. Opening a card waits until the pushed screen
 * closes and then reloads, since the answer may have been edited or cleared there.
 */
import { useCallback } from 'react';
import { Scaffold } from '../../components/scaffold';
import { ConteudoService, diaDoAno } from '../../services/conteudo_service';
import { DiarioService, type AnotacaoDiario } from '../../services/diario_service';
import { kBody, kLabelCaps, kStoryTitle, worldColors } from '../../theme';
import { dataPorExtenso } from '../../utils/datas';
import { Notebook, NotePencil } from '../../ui/icones';
import { useCarga } from '../../ui/use_carga';
import { useNavegador } from '../../ui/navegador';
import { Progresso } from '../../ui/progresso';
import { DevocionalScreen } from './devocional_screen';
import './blocos_texto.css';
import './meu_diario_screen.css';

/**
 * A note paired with its day's title, looked up once during loading so that the cards can render
 * without waiting.
 */
interface ItemDiario {
  readonly anotacao: AnotacaoDiario;
  /**
   * Empty when no devotional was found for the day; the card then leaves out its title line.
   */
  readonly titulo: string;
}

/** Every day with a diary answer, newest first, each opening that day's devotional. */
export function MeuDiarioScreen() {
  const nav = useNavegador();
  const diario = DiarioService.instance;
  // Memoised so that useCarga gets the same function on each render.
  const carregar = useCallback(async () => {
    const lista: ItemDiario[] = [];
    // The cards keep the order in which todas returns the notes; nothing here sorts them again.
    for (const anotacao of await diario.todas()) {
      // Looked up by day number alone, so notes of 1 January in two different years get the same
      // title. The lookups run one after another, and the list appears once the last has finished.
      const palavra = await ConteudoService.instance.palavraPorDia(diaDoAno(anotacao.data));
      lista.push({ anotacao, titulo: palavra?.titulo ?? '' });
    }
    return lista;
  }, [diario]);
  // itens is null until the first load ends, which shows the spinner; an empty array means that
  // loading finished and found no notes.
  const { valor: itens, recarregar } = useCarga(diario, carregar);

  return (
    <Scaffold titulo="Meu diário" comVoltar>
      {itens === null ? (
        <div className="centro-corpo">
          <Progresso tamanho={36} />
        </div>
      ) : itens.length === 0 ? (
        <VazioDiario />
      ) : (
        <ul className="diario-lista">
          {itens.map((item) => (
            <li key={item.anotacao.data.getTime()}>
              <CardAnotacao
                item={item}
                onAbrir={async () => {
                  await nav.push(<DevocionalScreen dia={diaDoAno(item.anotacao.data)} />);
                  // push resolves when the devotional closes, so this reads the notes as they
                  // stand after any change made there. A note cleared there disappears from the
                  // list.
                  await recarregar();
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </Scaffold>
  );
}

/**
 * Shown for a loaded but empty list, and not while loading, so the invitation to write does not
 * flash up before the notes arrive.
 */
function VazioDiario() {
  return (
    <div className="centro-corpo">
      <div className="diario-vazio">
        <Notebook size={44} color="#e3b23c" aria-hidden="true" />
        <h2 style={{ ...kStoryTitle(20), margin: 0 }}>Seu diário está em branco</h2>
        <p style={{ ...kBody({ color: worldColors.textSecondary, fontSize: 14.5, height: 1.5 }), margin: 0 }}>
          No devocional de hoje, escreva sua resposta ao Pai. Suas anotações aparecem aqui, guardadas só para você.
        </p>
      </div>
    </div>
  );
}

/**
 * The whole card is the button. The note's text is shown in full here, without shortening it in
 * code.
 */
function CardAnotacao({ item, onAbrir }: { item: ItemDiario; onAbrir: () => Promise<void> }) {
  return (
    <button type="button" className="diario-card cartao-toque" onClick={() => void onAbrir()}>
      <span style={{ ...kLabelCaps(worldColors.textSecondary, { fontSize: 11 }), textTransform: 'uppercase' }}>
        {dataPorExtenso(item.anotacao.data)}
      </span>
      {item.titulo && (
        <span className="diario-card-titulo" style={kStoryTitle(17)}>
          {item.titulo}
        </span>
      )}
      <span className="diario-card-texto">
        <NotePencil size={16} color="#e3b23c" aria-hidden="true" />
        <span style={{ ...kBody({ fontSize: 14.5, height: 1.5 }), fontStyle: 'italic' }}>{item.anotacao.texto}</span>
      </span>
    </button>
  );
}
