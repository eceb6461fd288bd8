/*
 * Wraps one platform video player and turns its loading result and events into the callbacks
 * onReady, onEnd and onError. Callbacks are assigned before initialize, since it may call them;
 * play, setMuted and attach do nothing useful until a player exists, and dispose gives it up.
 */
import { platform, type VideoEvent, type VideoPlayer } from '../../platform';
import { VIDEO_INTRO } from '../../services/ambience_service';

/** The platform player for the intro video. `initialize` never fails: it calls `onError`. */
export class IntroPlayerImpl {
  private _player: VideoPlayer | null = null;
  private _cancelar: (() => void) | null = null;
  pronto = false;
  terminou = false;
  onReady?: (largura: number, altura: number) => void;
  onEnd?: () => void;
  onError?: (erro: string) => void;

  async initialize(): Promise<void> {
    try {
      const player = platform().videos.create(VIDEO_INTRO);
      this._player = player;
      const tamanho = await player.initialize();
      // Disposal during the load clears the field, so a late result neither subscribes nor reports
      // ready.
      if (this._player !== player) return;
      this._cancelar = player.subscribe((e) => this._onTick(e));
      this.pronto = true;
      this.onReady?.(tamanho.width, tamanho.height);
    } catch (e) {
      this.onError?.(String(e));
    }
  }

  private _onTick(e: VideoEvent): void {
    // Errors are passed on each time; any other event counts as the end, which is reported once.
    if (e.kind === 'error') {
      this.onError?.(e.description);
    } else if (!this.terminou) {
      this.terminou = true;
      this.onEnd?.();
    }
  }

  /**
   * False covers both a missing player and a rejected start, so callers need no catch.
   */
  async play(): Promise<boolean> {
    if (!this._player) return false;
    try {
      await this._player.play();
      return true;
    } catch {
      return false;
    }
  }

  setMuted(mudo: boolean): void {
    this._player?.setVolume(mudo ? 0 : 1);
  }

  attach(host: HTMLElement): void {
    this._player?.attach(host);
  }

  dispose(): void {
    this._cancelar?.();
    this._cancelar = null;
    this._player?.dispose();
    this._player = null;
  }
}
