// Device facilities. Everything outside src/platform/ reaches the device through these interfaces.

/** Typed key-value store. Every write resolves only once the value is stored, and rejects when it could not be. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * Calls `listener` with each key another copy of the app (another browser tab) changed, or with null when it
   * cleared the whole store. Never called for this copy's own writes. Returns the function that removes it.
   */
  subscribeExternal(listener: (key: string | null) => void): () => void;
}

/** Named locks held across every open copy of the app (browser tabs), so that a read-change-write never interleaves. */
export interface Locks {
  /** Runs `task` once no other holder of `name` runs, here or in another tab; settles as the task does. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** Read-only files packaged with the app, addressed like "assets/biblia/arc/manifest.json". */
export interface AssetBundle {
  /** Rejects when the file is missing or unreadable. */
  loadString(path: string): Promise<string>;
}

export interface DebugLog {
  log(line: string): void;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface SharedFile {
  fileName: string;
  mimeType: string;
  data: Blob;
}

/** How a text was handed over: through the system share sheet, or copied where there is none. */
export type TextoCompartilhado = 'folha' | 'copiado';

export interface ShareSheet {
  shareText(text: string): Promise<TextoCompartilhado>;
  /** Shares a file with an optional caption; where files cannot be shared, it is downloaded instead. */
  shareFile(file: SharedFile, text?: string): Promise<void>;
}

export interface UrlOpener {
  /** Opens an http or https address outside the app; any other scheme is refused with false. */
  open(url: string): Promise<boolean>;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Local date-time at which it fires. */
  at: Date;
  channelId: string;
}

export interface LocalNotifications {
  /** True where a notification shows only while the app is open (a browser page), not with the app closed. */
  readonly soComAppAberto: boolean;
  init(): Promise<void>;
  /** The device's time-zone name (for example "America/Sao_Paulo"); rejects when it cannot be told. */
  timeZone(): Promise<string>;
  requestPermission(): Promise<boolean>;
  cancelAll(): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
}

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}

export type LifecycleState = 'foreground' | 'background';

export interface Lifecycle {
  current(): LifecycleState;
  /** Returns the function that removes the listener. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePicker {
  /** Resolves with the chosen time, or null when the user cancels. `helpText` is the picker's heading. */
  pick(initial: TimeOfDay, helpText?: string): Promise<TimeOfDay | null>;
}

export interface VideoSize {
  width: number;
  height: number;
}

export type VideoEvent = { kind: 'ended' } | { kind: 'error'; description: string };

/** One packaged video. */
export interface VideoPlayer {
  /** Loads the file; resolves with its size once a frame can be shown, rejects when it cannot be played here. */
  initialize(): Promise<VideoSize>;
  /** Rejects when playback is refused, for example sound without a user gesture. */
  play(): Promise<void>;
  pause(): void;
  setLooping(looping: boolean): void;
  /** 0 also mutes, so that playback without a gesture is allowed. */
  setVolume(volume: number): void;
  /** Returns the function that removes the listener. */
  subscribe(listener: (event: VideoEvent) => void): () => void;
  /** Shows the current frame inside this element, covering it and clipped. */
  attach(host: HTMLElement): void;
  dispose(): void;
}

export interface VideoPlayers {
  /** A player for a packaged file addressed like "assets/intro/intro.mp4". */
  create(assetPath: string): VideoPlayer;
}

export interface Platform {
  prefs: PreferenceStore;
  locks: Locks;
  assets: AssetBundle;
  log: DebugLog;
  clipboard: Clipboard;
  share: ShareSheet;
  urls: UrlOpener;
  notifications: LocalNotifications;
  review: InAppReview;
  lifecycle: Lifecycle;
  timePicker: TimePicker;
  videos: VideoPlayers;
}
