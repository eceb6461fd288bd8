import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { platform } from '../platform';
import { AmbienceService } from '../services/ambience_service';
import { useAtivo } from '../ui/ativo';
import { useListenable } from '../ui/use_listenable';
import { AmbientVideoPlayerImpl } from './ambient_video_player';
import './ambient.css';

const PRAZO_MS = 6000;

function usePrimeiroPlano(): boolean {
  const ciclo = platform().lifecycle;
  return useSyncExternalStore(
    (aoMudar) => ciclo.subscribe(aoMudar),
    () => ciclo.current() === 'foreground',
  );
}

/**
 * A looping packaged video filling its parent, behind the content. Plays only while its part of the screen is shown
 * and the app is in the foreground; the plain page colour while off, loading or broken. Never takes a touch.
 */
export function AmbientVideoBackground({ asset }: { asset: string }) {
  const servico = AmbienceService.instance;
  useListenable(servico);
  const { fundosAtivados: ligado, mudo } = servico;
  const ativo = useAtivo();
  const primeiroPlano = usePrimeiroPlano();
  const hostRef = useRef<HTMLDivElement>(null);
  const mudoRef = useRef(mudo);
  const [player, setPlayer] = useState<AmbientVideoPlayerImpl | null>(null);
  const [falhou, setFalhou] = useState(false);

  useEffect(() => {
    mudoRef.current = mudo;
  }, [mudo]);

  // One player per time the backgrounds are switched on; switching off discards it and clears a failure.
  useEffect(() => {
    if (!ligado) return;
    let vivo = true;
    let desistiu = false;
    const novo = new AmbientVideoPlayerImpl();
    const prazo = window.setTimeout(() => {
      if (!vivo) return;
      desistiu = true;
      setFalhou(true);
    }, PRAZO_MS);
    novo.onError = (erro) => {
      platform().log.log(`AmbientVideoBackground(${asset}): erro — ${erro}`);
      if (!vivo) return;
      window.clearTimeout(prazo);
      desistiu = true;
      setFalhou(true);
      setPlayer(null);
    };
    novo.onReady = () => {
      if (!vivo || desistiu) return;
      window.clearTimeout(prazo);
      novo.setMuted(mudoRef.current);
      setPlayer(novo);
    };
    void novo.initialize(asset);
    return () => {
      vivo = false;
      window.clearTimeout(prazo);
      novo.dispose();
      setPlayer(null);
      setFalhou(false);
    };
  }, [ligado, asset]);

  useLayoutEffect(() => {
    if (player && hostRef.current) player.attach(hostRef.current);
  }, [player]);

  useEffect(() => {
    player?.setMuted(mudo);
  }, [player, mudo]);

  const tocar = ativo && ligado && primeiroPlano;
  useEffect(() => {
    if (!player) return;
    if (tocar) void player.play();
    else player.pause();
  }, [player, tocar]);

  // Sound refused without a gesture comes back with the first tap or key anywhere.
  useEffect(() => {
    if (!player) return;
    const retomar = () => player.retomarSom();
    document.addEventListener('pointerup', retomar, true);
    document.addEventListener('keydown', retomar, true);
    return () => {
      document.removeEventListener('pointerup', retomar, true);
      document.removeEventListener('keydown', retomar, true);
    };
  }, [player]);

  const visivel = ligado && player !== null && !falhou;
  return (
    <div className="fundo-ambiente" aria-hidden="true">
      <div ref={hostRef} className={visivel ? 'fundo-ambiente-video' : 'fundo-ambiente-video oculto'} />
    </div>
  );
}
