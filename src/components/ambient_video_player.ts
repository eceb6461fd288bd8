import { platform, type VideoPlayer } from '../platform';

/** The platform player for one looping background video. `initialize` never fails: it calls `onError`. */
export class AmbientVideoPlayerImpl {
  private _player: VideoPlayer | null = null;
  private _volume = 1;
  /** The browser refused sound without a gesture, so the video plays muted until the next one. */
  private _somRecusado = false;
  pronto = false;
  onReady?: (largura: number, altura: number) => void;
  onError?: (erro: string) => void;

  async initialize(asset: string): Promise<void> {
    try {
      const player = platform().videos.create(asset);
      this._player = player;
      player.subscribe((e) => {
        if (e.kind === 'error') this.onError?.(e.description);
      });
      const tamanho = await player.initialize();
      if (this._player !== player) return;
      player.setLooping(true);
      this.pronto = true;
      this.onReady?.(tamanho.width, tamanho.height);
    } catch (e) {
      this.onError?.(String(e));
    }
  }

  async play(): Promise<boolean> {
    const player = this._player;
    if (!player) return false;
    try {
      await player.play();
      return true;
    } catch {
      if (this._volume === 0) return false;
    }
    // Sound needs a user gesture here: move silently now, and give the sound back at the next gesture.
    try {
      player.setVolume(0);
      await player.play();
      this._somRecusado = true;
      return true;
    } catch {
      return false;
    }
  }

  pause(): void {
    try {
      this._player?.pause();
    } catch {
      // a pause that fails changes nothing the user can see
    }
  }

  setMuted(mudo: boolean): void {
    this._volume = mudo ? 0 : 1;
    this._somRecusado = false;
    try {
      this._player?.setVolume(this._volume);
    } catch {
      // volume is best effort
    }
  }

  /** Called from a user gesture: restores the sound the browser refused earlier. */
  retomarSom(): void {
    if (this._somRecusado) this.setMuted(this._volume === 0);
  }

  attach(host: HTMLElement): void {
    this._player?.attach(host);
  }

  dispose(): void {
    const player = this._player;
    this._player = null;
    this.pronto = false;
    player?.dispose();
  }
}
