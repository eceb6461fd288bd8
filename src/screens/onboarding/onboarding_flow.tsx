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
      <p key={indice} className="loading-mensagem">
        {MENSAGENS_CARREGANDO[indice]}
      </p>
    </div>
  );
}
