/*
 * Draws the home tab's cards for the phrase, the devotional word, the book in progress and the
 * verse of the day. The cards hold no state and call no service: data comes in through props and
 * taps go out through callbacks, so the parent decides what copying, opening or continuing means.
 * Parts whose data is empty, such as a reference or a trail, are left out instead of being drawn
 * blank.
 */
import type { ReactNode } from 'react';
import type { Frase, PalavraDoPai } from '../../services/conteudo_service';
import type { LivroEmAndamento } from '../../services/livros_service';
import type { TrilhaEmAndamento } from '../../services/trilhas_service';
import { cor, kBody, kLabelCapsGold, kQuoteText, kStoryTitle, worldColors } from '../../theme';
import { ArrowRight, BookOpenText, CaretRight, Copy, HandsPraying, Path, ShareNetwork } from '../../ui/icones';

const c = worldColors;

/**
 * A real h2 so that each section can be reached by heading.
 */
function RotuloSecao({ texto }: { texto: string }) {
  return (
    <h2 className="rotulo-secao" style={kLabelCapsGold()}>
      {texto}
    </h2>
  );
}

function AcaoBtn({ icone, rotulo, onTap }: { icone: ReactNode; rotulo: string; onTap: () => void }) {
  return (
    <button type="button" className="acao-pilula" onClick={onTap}>
      {icone}
      {rotulo}
    </button>
  );
}

/**
 * A plain function that returns an element, so it is called inline and not used as a tag. The
 * icons are hidden from assistive technology because the text beside them already names the
 * action.
 */
const iconeOuro = (I: typeof Copy, tamanho = 18) => <I size={tamanho} color={cor(c.gold)} aria-hidden="true" />;

/** The phrase as it is copied: between straight quotes, then "— reference" on its own line. */
export function paraCompartilhar(frase: Frase): string {
  // With text "Abc" and reference "Jo 3" the result is "Abc" in quotes, a line break, then — Jo 3.
  // An empty reference yields the quoted text alone, without a dangling dash.
  return frase.ref === '' ? `"${frase.texto}"` : `"${frase.texto}"\n— ${frase.ref}`;
}

/**
 * Both buttons only report the tap; the card neither builds the shared text nor touches the
 * clipboard.
 */
export function FraseDoDiaCard({ frase, onCopiar, onCompartilhar }: { frase: Frase; onCopiar: () => void; onCompartilhar: () => void }) {
  return (
    <section className="home-secao">
      <RotuloSecao texto="FRASE DO DIA" />
      <div className="card home-card">
        <span className="frase-aspas" aria-hidden="true">
          "
        </span>
        <p className="frase-texto" style={kQuoteText(19)}>
          {frase.texto}
        </p>
        {frase.ref !== '' && <span className="referencia-ouro">{frase.ref}</span>}
        <hr className="home-divisor" />
        <div className="frase-acoes">
          <AcaoBtn icone={iconeOuro(Copy)} rotulo="Copiar" onTap={onCopiar} />
          <AcaoBtn icone={iconeOuro(ShareNetwork)} rotulo="Compartilhar" onTap={onCompartilhar} />
        </div>
      </div>
    </section>
  );
}

/**
 * The reading area and the trail row are sibling buttons inside one card, because HTML does not
 * allow a button within a button. Without a trail the second one is not rendered and the card ends
 * after the reading area.
 */
export function PalavraDoPaiCard({
  palavra,
  trilha,
  onLer,
  onContinuarTrilha,
}: {
  palavra: PalavraDoPai;
  trilha: TrilhaEmAndamento | null;
  onLer: () => void;
  /**
   * Receives the trail that was drawn, so the parent acts on what the user saw and needs no null
   * check of its own.
   */
  onContinuarTrilha: (t: TrilhaEmAndamento) => void;
}) {
  // The fallback applies only when there is no first paragraph at all; a first paragraph that is
  // an empty string would be kept, since ?? reacts to undefined and null alone.
  const primeiraLinha = palavra.paragrafos[0] ?? palavra.mensagem;
  return (
    <section className="home-secao">
      <RotuloSecao texto="PALAVRA DO PAI ☕" />
      <div className="card home-card home-card-partes">
        <button type="button" className="palavra-topo" onClick={onLer}>
          <span className="palavra-titulo">
            {iconeOuro(HandsPraying, 20)}
            <span style={kStoryTitle(19)}>{palavra.titulo}</span>
          </span>
          <span className="duas-linhas" style={kBody({ color: c.textSecondary, fontSize: 14, height: 1.45 })}>
            {primeiraLinha}
          </span>
          <span className="ler-agora">
            Ler agora <ArrowRight size={16} aria-hidden="true" />
          </span>
        </button>
        {trilha && (
          <button type="button" className="palavra-trilha" onClick={() => onContinuarTrilha(trilha)}>
            {iconeOuro(Path)}
            <span className="uma-linha palavra-trilha-texto">
              Continuar trilha: <strong>{trilha.trilha.titulo}</strong> · dia {trilha.proximoDia}
            </span>
            <CaretRight size={16} color={cor(c.gold)} aria-hidden="true" />
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * The whole card is one button, so the arrow is decorative. The text comes from two levels: the
 * title from the nested book, the chapter number from the progress record around it.
 */
export function ContinuarLendoCard({ livro, onTap }: { livro: LivroEmAndamento; onTap: () => void }) {
  return (
    <button type="button" className="card home-card continuar-livro" onClick={onTap}>
      {iconeOuro(BookOpenText, 22)}
      <span className="uma-linha continuar-livro-texto">
        📖 Continuar lendo: <strong>{livro.livro.titulo}</strong> · cap {livro.posicao}
      </span>
      <CaretRight size={16} color={cor(c.textSecondary)} aria-hidden="true" />
    </button>
  );
}

/**
 * The caller works out whether the reference can be opened and passes it as abre; this card does
 * not parse it. When abre is false the verse stays readable but nothing in the card can be tapped.
 */
export function VersiculoDoDiaCard({
  versiculo,
  referencia,
  abre,
  onAbrir,
}: {
  versiculo: string;
  referencia: string;
  /** Whether the reference leads to a place in the Bible. */
  abre: boolean;
  /**
   * Called with false from the verse itself and with true from the study row, so one handler
   * serves both ways in.
   */
  onAbrir: (comEstudo: boolean) => void;
}) {
  // Built once and placed inside either a button or a div below, which keeps the content identical
  // whether or not it can be tapped.
  const corpo = (
    <>
      <p style={kQuoteText(17)}>{versiculo}</p>
      {referencia !== '' && (
        <span className="versiculo-dia-linha">
          <span className="referencia-ouro">{referencia}</span>
          {abre && (
            <span className="ler-agora">
              Abrir na Bíblia <ArrowRight size={16} aria-hidden="true" />
            </span>
          )}
        </span>
      )}
    </>
  );
  return (
    <section className="home-secao">
      <RotuloSecao texto="VERSÍCULO DO DIA" />
      <div className="versiculo-dia">
        {abre ? (
          <button type="button" className="versiculo-dia-corpo" onClick={() => onAbrir(false)}>
            {corpo}
          </button>
        ) : (
          <div className="versiculo-dia-corpo">{corpo}</div>
        )}
        {abre && (
          <button type="button" className="versiculo-dia-estudo" onClick={() => onAbrir(true)}>
            <span aria-hidden="true">💡</span>
            <span className="versiculo-dia-estudo-texto">Entenda o capítulo</span>
            <ArrowRight size={16} color={cor(c.gold)} aria-hidden="true" />
          </button>
        )}
      </div>
    </section>
  );
}
