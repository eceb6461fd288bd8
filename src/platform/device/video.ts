/*
 * Plays packaged MP4 files through a video element that each player owns until it is disposed. A
 * caller creates a player, initializes it to load the file, attaches it to a host element and then
 * controls playback, while subscribers hear of the end or an error. Disposal gives up the element,
 * after which the controls do nothing and initialization rejects.
 */
import type { VideoEvent, VideoPlayer, VideoPlayers, VideoSize } from '../types';

// H.264 High profile level 4.0 with AAC-LC, what the packaged videos are; a browser that answers "" cannot play them.
const TIPO_MP4 = 'video/mp4; codecs="avc1.640028, mp4a.40.2"';

/** A `<video>` element for one packaged file, kept out of the accessibility tree. */
class DeviceVideoPlayer implements VideoPlayer {
  private video: HTMLVideoElement | null;
  private readonly listeners = new Set<(e: VideoEvent) => void>();

  constructor(private readonly assetPath: string) {
    const v = document.createElement('video');
    v.className = 'video-cobrir';
    v.playsInline = true;
    v.preload = 'auto';
    v.disablePictureInPicture = true;
    v.setAttribute('aria-hidden', 'true');
    v.addEventListener('ended', () => this.emit({ kind: 'ended' }));
    v.addEventListener('error', () => this.emit({ kind: 'error', description: descrever(v) }));
    this.video = v;
  }

  private emit(e: VideoEvent) {
    // Iterates over a copy, so a listener that adds or removes listeners does not change who
    // receives this event.
    for (const l of [...this.listeners]) l(e);
  }

  initialize(): Promise<VideoSize> {
    const v = this.video;
    if (!v) return Promise.reject(new Error('player descartado'));
    if (v.canPlayType(TIPO_MP4) === '') return Promise.reject(new Error('este navegador não reproduz H.264'));
    return new Promise((resolve, reject) => {
      const pronto = () => {
        limpar();
        resolve({ width: v.videoWidth, height: v.videoHeight });
      };
      const falha = () => {
        limpar();
        reject(new Error(descrever(v)));
      };
      // Both handlers go as soon as one fires, so a later playback error reaches only the
      // subscribers and not this settled promise.
      const limpar = () => {
        v.removeEventListener('loadeddata', pronto);
        v.removeEventListener('error', falha);
      };
      v.addEventListener('loadeddata', pronto);
      v.addEventListener('error', falha);
      // Setting the source starts the load, so the handlers are already in place by then.
      v.src = `${import.meta.env.BASE_URL}${this.assetPath}`;
    });
  }

  async play(): Promise<void> {
    if (this.video) await this.video.play();
  }

  pause() {
    this.video?.pause();
  }

  setLooping(looping: boolean) {
    if (this.video) this.video.loop = looping;
  }

  setVolume(volume: number) {
    if (!this.video) return;
    // The element throws on a volume outside 0 to 1, so 1.5 is applied as 1.
    this.video.volume = Math.min(1, Math.max(0, volume));
    this.video.muted = volume === 0;
  }

  subscribe(listener: (e: VideoEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  attach(host: HTMLElement) {
    // Appending moves the element out of its previous host; skipping the current host avoids a
    // needless detach, which would pause playback.
    if (this.video && this.video.parentElement !== host) host.append(this.video);
  }

  dispose() {
    const v = this.video;
    if (!v) return;
    // Cleared first, so a second dispose returns early and the other methods see the player as
    // gone.
    this.video = null;
    this.listeners.clear();
    v.pause();
    // Drops the decoder and the download at once instead of waiting for garbage collection.
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}

function descrever(v: HTMLVideoElement): string {
  const e = v.error;
  return e ? `código ${e.code}${e.message ? `: ${e.message}` : ''}` : 'erro desconhecido';
}

export class DeviceVideoPlayers implements VideoPlayers {
  create(assetPath: string): VideoPlayer {
    return new DeviceVideoPlayer(assetPath);
  }
}
