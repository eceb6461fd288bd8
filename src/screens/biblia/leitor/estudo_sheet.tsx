/*
 * Shows the study of one Bible chapter in a sheet, fetched when the sheet mounts. The sheet starts
 * with a spinner, asks the study service for the chapter, and then draws either the study's
 * sections or a "coming soon" message. The title comes from one shared function, so the sheet's
 * options and the visible heading read the same.
 */
import { BookOpenText } from '../../../ui/icones';
import { CabecalhoSheet } from '../../../components/cabecalho_sheet';
import { useEffect, useState } from 'react';
import { EstudoService, type EstudoCapitulo } from '../../../services/estudo_service';
import { kBody, kLabelCapsGold, kQuoteText, kSectionHeader, kStoryTitle, worldColors } from '../../../theme';
import { mostrarSheet, type Fechar } from '../../../ui/overlays';
import { Progresso } from '../../../ui/progresso';

/**
 * An empty book name falls back to a generic title: `('João', 3)` gives "João 3 — Estudo", while
 * `('', 3)` gives "Capítulo 3 — Estudo".
 */
export function tituloEstudo(nome: string, cap: number): string {
  return nome ? `${nome} ${cap} — Estudo` : `Capítulo ${cap} — Estudo`;
}

/**
 * Each section is drawn with its heading or left out whole, so a study that has only a summary
 * shows no empty "EXPLICAÇÃO" or "Curiosidades" heading.
 */
function Corpo({ estudo }: { estudo: EstudoCapitulo }) {
  const paragrafos = estudo.paragrafos;
  return (
    <div className="estudo-corpo">
      {estudo.resumo && (
        <>
          <h3 style={kLabelCapsGold({ fontSize: 11.5 })}>RESUMO</h3>
          <p className="estudo-resumo" style={kQuoteText(16.5)}>
            {estudo.resumo}
          </p>
        </>
      )}
      {paragrafos.length > 0 && (
        <>
          <h3 style={kLabelCapsGold({ fontSize: 11.5 })}>EXPLICAÇÃO</h3>
          {paragrafos.map((p, i) => (
            <p key={i} className="estudo-paragrafo">
              {p}
            </p>
          ))}
        </>
      )}
      {estudo.curiosidades.length > 0 && (
        <>
          <h3 style={{ ...kSectionHeader(19), margin: '22px 0 10px' }}>✨ Curiosidades</h3>
          <ul className="estudo-curiosidades">
            {estudo.curiosidades.map((c, i) => (
              <li key={i}>{c}</li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * Stands in both for a chapter with no study (null) and for a study whose `temConteudo` is false.
 */
function EmBreve() {
  return (
    <div className="estudo-em-breve">
      <BookOpenText size={40} color="#e3b23c" aria-hidden />
      <p style={kStoryTitle(19)}>Estudo deste capítulo chega em breve 🙏</p>
      <p style={kBody({ fontSize: 14, height: 1.5, color: worldColors.textSecondary })}>
        Estamos preparando o estudo com carinho. Continue sua leitura por aqui.
      </p>
    </div>
  );
}

export function EstudoSheet({ sigla, cap, nome, fechar }: { sigla: string; cap: number; nome: string; fechar: Fechar<void> }) {
  // The flag and the result share one state object, so a null `estudo` can be told apart: still
  // loading at first, nothing found once `carregando` is false.
  const [estado, setEstado] = useState<{ carregando: boolean; estudo: EstudoCapitulo | null }>({ carregando: true, estudo: null });
  useEffect(() => {
    // Belongs to this run of the effect. When the sheet closes or the chapter changes, the cleanup
    // clears it and an answer that arrives late is dropped instead of replacing the newer one.
    let aberto = true;
    void EstudoService.instance.estudoDoCapitulo(sigla, cap).then((estudo) => {
      if (aberto) setEstado({ carregando: false, estudo });
    });
    return () => {
      aberto = false;
    };
  }, [sigla, cap]);
  return (
    <div className="estudo">
      <CabecalhoSheet onFechar={() => fechar()}>
        <div style={kLabelCapsGold({ fontSize: 11.5 })}>ESTUDO DO CAPÍTULO</div>
        <h2 style={{ ...kStoryTitle(22), margin: '4px 0 0' }}>{tituloEstudo(nome, cap)}</h2>
      </CabecalhoSheet>
      <div className="sheet-rolagem">
        {estado.carregando ? (
          <div className="pagina-centro">
            <Progresso tamanho={32} />
          </div>
        ) : estado.estudo?.temConteudo ? (
          <Corpo estudo={estado.estudo} />
        ) : (
          <EmBreve />
        )}
      </div>
    </div>
  );
}

/**
 * Takes the name before the sigla. Both are strings, so swapping them would still compile but
 * would look up the study by the book's name.
 */
export function mostrarEstudoSheet(capitulo: number, nome: string, sigla: string) {
  return mostrarSheet((fechar) => <EstudoSheet sigla={sigla} cap={capitulo} nome={nome} fechar={fechar} />, {
    titulo: tituloEstudo(nome, capitulo),
    fundo: '#0f0f14',
    alturas: { inicial: 0.7, min: 0.4, max: 0.92 },
  });
}
