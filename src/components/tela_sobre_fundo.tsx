import type { ReactNode } from 'react';
import { AmbientVideoBackground } from './ambient_video_background';
import './tela_sobre_fundo.css';

/** A tab standing on its ambient video, under a gradient that darkens towards the bottom for the text. */
export function TelaSobreFundo({ asset, children }: { asset: string; children: ReactNode }) {
  return (
    <div className="tela-sobre-fundo">
      <AmbientVideoBackground asset={asset} />
      <div className="tela-sobre-fundo-gradiente" aria-hidden="true" />
      {children}
    </div>
  );
}
