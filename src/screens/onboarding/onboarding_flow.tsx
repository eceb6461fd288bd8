import { useEffect, useRef, useState } from 'react';
import { Progresso } from '../../ui/progresso';

export const MENSAGENS_CARREGANDO = [
  'Preparando seu plano...',
  'Escolhendo as histórias certas...',
  'Ajustando sua rotina de fé...',
  'Quase lá...',
] as const;

/** A short interlude: four messages over 2.1 s, then `onDone` once — never after the page has gone. */
export function LoadingPage({ onDone }: { onDone: () => void }) {
  const [indice, setIndice] = useState(0);
  const onDoneAtual = useRef(onDone);
  useEffect(() => {
    onDoneAtual.current = onDone;
  });
  useEffect(() => {
    const ciclo = window.setInterval(() => setIndice((i) => (i + 1) % MENSAGENS_CARREGANDO.length), 550);
    const fim = window.setTimeout(() => {
      window.clearInterval(ciclo);
      onDoneAtual.current();
    }, 2100);
    return () => {
      window.clearInterval(ciclo);
      window.clearTimeout(fim);
    };
  }, []);
  return (
    <div className="loading-page">
      <Progresso tamanho={54} />
      {/* Keyed by index: the old message fades out while the new one fades in. */}
      <div className="loading-mensagens">
        {indice > 0 && (
          <p key={indice - 1} className="loading-mensagem saindo" aria-hidden="true">
            {MENSAGENS_CARREGANDO[indice - 1]}
          </p>
        )}
        <p key={indice} className="loading-mensagem">
          {MENSAGENS_CARREGANDO[indice]}
        </p>
      </div>
    </div>
  );
}
