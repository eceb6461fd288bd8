/*
 * Shows the stored prayer requests in two sections and lets the user add, edit, answer, reopen and
 * delete them. The lists come from useCarga, and the handlers only call the service; none of them
 * changes the lists directly. Text entry goes through pedirTexto, whose salvar callback reports
 * success as a boolean, while reopening and deleting report failure in a snack message. A card
 * shows the actions its section hands it, so the same component serves open and answered requests.
 */
import { useCallback, type ReactNode } from 'react';
import { AvisoIlegivel } from '../../components/aviso_ilegivel';
import { pedirTexto } from '../../components/dialogo_texto';
import { Scaffold } from '../../components/scaffold';
import { OracoesService, type PedidoOracao } from '../../services/oracoes_service';
import { ReviewService } from '../../services/review_service';
import { kBody, kQuoteText, kSectionHeader, kStoryTitle, worldColors } from '../../theme';
import { ArrowCounterClockwise, Check, HandsPraying, PencilSimple, Plus, Trash, type Icon } from '../../ui/icones';
import { mostrarDialogo } from '../../ui/overlays';
import { Progresso } from '../../ui/progresso';
import { FALHA_AO_SALVAR, mostrarSnack } from '../../ui/snack_bar';
import { useCarga } from '../../ui/use_carga';
import './caderno_oracoes_screen.css';

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const dois = (n: number) => String(n).padStart(2, '0');
/** "07/03" */
export const diaMes = (d: Date) => `${dois(d.getDate())}/${dois(d.getMonth() + 1)}`;


/** The prayer notebook: open requests, then the answered ones, each with its actions. */
export function CadernoOracoesScreen() {
  const servico = OracoesService.instance;
  // Memoised so that useCarga receives the same function on every render. Both lists are returned
  // as one value, so the screen does not render one without the other.
  const carregar = useCallback(async () => ({ abertos: await servico.abertos(), respondidos: await servico.respondidos() }), [servico]);
  // null until the first load is done; the screen shows the progress indicator for that time.
  const { valor: listas } = useCarga(servico, carregar);

  const novo = () =>
    pedirTexto({
      titulo: 'Novo pedido de oração',
      dica: 'Escreva o que está no seu coração...',
      confirmar: 'Salvar',
      inicial: '',
      obrigatorio: true,
      // criar signals failure with null, whereas the dialog expects a boolean. On false the dialog
      // stays open with its message and the typed text.
      salvar: async (texto) => (await servico.criar(texto)) !== null,
    });

  const editar = (p: PedidoOracao) =>
    pedirTexto({
      titulo: 'Editar pedido',
      dica: 'Seu pedido de oração',
      confirmar: 'Salvar',
      inicial: p.texto,
      obrigatorio: true,
      // Addresses the request by id, so the edit does not depend on its position in the list.
      salvar: (texto) => servico.editar(p.id, texto),
    });

  // The dialog does the saving, and the review prompt follows only after it has closed with a
  // result. obrigatorio is left out here because the answer may be blank.
  const responder = async (p: PedidoOracao) => {
    const resposta = await pedirTexto({
      titulo: 'Como Deus respondeu? 🙏',
      dica: 'Opcional — conte como foi (ou deixe em branco)',
      confirmar: 'Marcar como respondido',
      inicial: '',
      // A blank answer is passed on as null, not as an empty string, so the card shows just the
      // date.
      salvar: (texto) => servico.marcarComoRespondido(p.id, texto || null),
    });
    // Compared with undefined rather than tested for truth: an empty answer is falsy but still
    // means the request was marked, while undefined means the dialog gave no result.
    if (resposta !== undefined) await ReviewService.instance.pedirAvaliacaoSeApropriado();
  };

  const reabrir = async (p: PedidoOracao) => {
    // No dialog is open at this point, so a failed write is reported in a snack message.
    if (!(await servico.reabrir(p.id))) mostrarSnack(FALHA_AO_SALVAR);
  };

  const excluir = async (p: PedidoOracao) => {
    // Stops on false and on undefined alike, so only an explicit true goes on to delete.
    if (!(await confirmarExclusao())) return;
    if (!(await servico.excluir(p.id))) mostrarSnack('Não foi possível excluir. Tente de novo.');
  };

  // The null check keeps loading apart from empty; the empty state needs both lists to have no
  // entries, so a notebook with answered requests alone does not show it.
  const vazio = listas !== null && listas.abertos.length === 0 && listas.respondidos.length === 0;
  return (
    <div className="caderno">
      <Scaffold titulo="Caderno de Orações 🙏" comVoltar>
        {listas === null ? (
          <div className="centro-corpo">
            <Progresso tamanho={36} />
          </div>
        ) : (
          <div className="caderno-lista">
            <VersinhoEncorajamento />
            <AvisoIlegivel registros="oracoes" />
            {vazio && <EstadoVazio />}
            {listas.abertos.length > 0 && (
              <section aria-label="Meus pedidos">
                <CabecalhoSecao titulo="Meus pedidos" />
                {listas.abertos.map((p) => (
                  <PedidoCard key={p.id} pedido={p} onResponder={() => void responder(p)} onEditar={() => void editar(p)} onExcluir={() => void excluir(p)} />
                ))}
              </section>
            )}
            {listas.respondidos.length > 0 && (
              <section aria-label="Respondidos" className={listas.abertos.length > 0 ? 'caderno-respondidos' : undefined}>
                <CabecalhoSecao titulo="Respondidos" />
                {listas.respondidos.map((p) => (
                  <PedidoCard key={p.id} pedido={p} onReabrir={() => void reabrir(p)} onEditar={() => void editar(p)} onExcluir={() => void excluir(p)} />
                ))}
              </section>
            )}
          </div>
        )}
      </Scaffold>
      <button type="button" className="caderno-novo" onClick={() => void novo()}>
        <Plus size={20} weight="bold" aria-hidden="true" />
        Novo pedido
      </button>
    </div>
  );
}

function VersinhoEncorajamento() {
  return (
    <figure className="caderno-versinho">
      <blockquote style={{ ...kQuoteText(15.5), margin: 0 }}>
        De nada estejais ansiosos; antes as vossas petições sejam em tudo conhecidas diante de Deus, pela oração e súplicas, com
        ação de graças.
      </blockquote>
      <figcaption>Filipenses 4:6 (ARC)</figcaption>
    </figure>
  );
}

function EstadoVazio() {
  return (
    <div className="caderno-vazio">
      <HandsPraying size={44} aria-hidden="true" />
      <p style={{ ...kBody({ color: worldColors.textSecondary }), margin: 0 }}>Nenhum pedido ainda. Toque em &quot;Novo pedido&quot; para começar.</p>
    </div>
  );
}

/**
 * The first span is decoration and hidden from assistive technology, which leaves the title as the
 * heading's name.
 */
function CabecalhoSecao({ titulo }: { titulo: string }) {
  return (
    <h2 className="caderno-secao">
      <span aria-hidden="true" />
      <span style={kSectionHeader(17)}>{titulo}</span>
    </h2>
  );
}

/**
 * Which chips appear depends on the handlers: open requests get onResponder, answered ones get
 * onReabrir, and both can be edited and deleted. The answer block depends on respondido instead;
 * it falls back to the creation date if there is no answer date, and adds the answer's text only
 * when temResposta holds. The pre-line style keeps the line breaks the user typed.
 */
function PedidoCard({
  pedido: p,
  onResponder,
  onReabrir,
  onEditar,
  onExcluir,
}: {
  pedido: PedidoOracao;
  onResponder?: () => void;
  onReabrir?: () => void;
  onEditar: () => void;
  onExcluir: () => void;
}) {
  return (
    <article className="pedido-card" aria-label={p.texto}>
      <p style={{ ...kBody({ fontSize: 15.5, height: 1.5 }), margin: 0, whiteSpace: 'pre-line' }}>{p.texto}</p>
      <p className="pedido-data">{diaMes(p.dataCriacao)}</p>
      {p.respondido && (
        <div className="pedido-resposta">
          <p className="pedido-resposta-data">{`Respondido 🙏 em ${diaMes(p.dataResposta ?? p.dataCriacao)}`}</p>
          {p.temResposta && (
            <p style={{ ...kBody({ fontSize: 14, height: 1.4 }), fontStyle: 'italic', margin: '6px 0 0', whiteSpace: 'pre-line' }}>{p.resposta}</p>
          )}
        </div>
      )}
      <div className="pedido-acoes">
        {onResponder && <AcaoChip icone={Check} rotulo="Respondido" onTap={onResponder} />}
        {onReabrir && <AcaoChip icone={ArrowCounterClockwise} rotulo="Reabrir" onTap={onReabrir} />}
        <AcaoChip icone={PencilSimple} rotulo="Editar" onTap={onEditar} />
        <AcaoChip icone={Trash} rotulo="Excluir" onTap={onExcluir} />
      </div>
    </article>
  );
}

/**
 * The prop is renamed to a capitalised Icone because JSX treats a lower-case tag as an HTML
 * element, not as a component.
 */
function AcaoChip({ icone: Icone, rotulo, onTap }: { icone: Icon; rotulo: string; onTap: () => void }) {
  return (
    <button type="button" className="acao-chip" onClick={onTap}>
      <Icone size={14} aria-hidden="true" />
      {rotulo}
    </button>
  );
}

/**
 * Resolves to true only through the "Excluir" button and to false through "Cancelar". The type
 * also allows undefined, so callers must treat a missing result as a refusal.
 */
function confirmarExclusao(): Promise<boolean | undefined> {
  return mostrarDialogo<boolean>(
    (fechar): ReactNode => (
      <div className="dialogo-texto">
        <h2 style={{ ...kStoryTitle(18), margin: '0 0 10px' }}>Excluir pedido?</h2>
        <p style={{ ...kBody({ color: worldColors.textSecondary }), margin: 0 }}>Essa ação não pode ser desfeita.</p>
        <div className="dialogo-acoes">
          <button type="button" className="botao-texto" onClick={() => fechar(false)}>
            Cancelar
          </button>
          <button type="button" className="botao-cheio" onClick={() => fechar(true)}>
            Excluir
          </button>
        </div>
      </div>
    ),
    { titulo: 'Excluir pedido?' },
  );
}
