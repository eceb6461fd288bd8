// In-memory platform for tests: every facility records what it was asked and can be made to fail.
import type {
  AssetBundle,
  Clipboard,
  DebugLog,
  InAppReview,
  Lifecycle,
  LifecycleState,
  LocalNotifications,
  Platform,
  PreferenceStore,
  ScheduledNotification,
  ShareSheet,
  TextoCompartilhado,
  SharedFile,
  TimeOfDay,
  TimePicker,
  UrlOpener,
  VideoEvent,
  VideoPlayer,
  VideoPlayers,
  VideoSize,
} from './types';
import { LocalLocks } from './local_locks';
import { isOpenableUrl } from './urls';

/**
 * Values are stored without a type tag, so the getters tell them apart by inspecting them at run
 * time.
 */
type Valor = string | number | boolean | string[];

/**
 * Keeps preferences in a public map that a test can fill or inspect directly, going round the
 * failure switches. The typed getters and setters all pass through the private get and set, where
 * those switches are applied.
 */
export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, Valor>();
  /** When set, every write rejects with this error (a full disk, for example). */
  failWrites: Error | null = null;
  /** When set, every read rejects with this error. */
  failReads: Error | null = null;

  private get<T extends Valor>(key: string, check: (v: Valor) => v is T): Promise<T | null> {
    if (this.failReads) return Promise.reject(this.failReads);
    const v = this.values.get(key);
    // A value of another type reads as null, just like a missing key: after setString('x', '5'),
    // getInt('x') gives null.
    return Promise.resolve(v !== undefined && check(v) ? v : null);
  }

  private set(key: string, value: Valor): Promise<void> {
    // Checked before the map is touched, so a failed write leaves the earlier value in place.
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.values.set(key, value);
    return Promise.resolve();
  }

  getString(key: string) {
    return this.get(key, (v): v is string => typeof v === 'string');
  }
  getInt(key: string) {
    // Integers and doubles share one number type here. A stored 3 reads through both getters,
    // while 2.5 reads as null here and as 2.5 through getDouble.
    return this.get(key, (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }
  getDouble(key: string) {
    return this.get(key, (v): v is number => typeof v === 'number');
  }
  getBool(key: string) {
    return this.get(key, (v): v is boolean => typeof v === 'boolean');
  }
  async getStringList(key: string) {
    const v = await this.get(key, (x): x is string[] => Array.isArray(x));
    // Returns a copy, so a caller that changes the list does not change the stored one.
    return v ? [...v] : null;
  }
  setString(key: string, value: string) {
    return this.set(key, value);
  }
  setInt(key: string, value: number) {
    // Drops the fraction towards zero: 2.9 is stored as 2 and -2.9 as -2.
    return this.set(key, Math.trunc(value));
  }
  setDouble(key: string, value: number) {
    return this.set(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.set(key, value);
  }
  setStringList(key: string, value: readonly string[]) {
    // Copied on the way in as well, so later changes to the caller's array do not reach the store.
    return this.set(key, [...value]);
  }
  remove(key: string) {
    // Removal counts as a write and fails along with the others, keeping the key.
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.values.delete(key);
    return Promise.resolve();
  }
  keys() {
    return Promise.resolve([...this.values.keys()]);
  }

  /**
   * Only emitExternal calls these listeners; set and remove do not, which matches the rule that a
   * copy's own writes are not reported.
   */
  private readonly externalListeners = new Set<(key: string | null) => void>();
  subscribeExternal(listener: (key: string | null) => void) {
    this.externalListeners.add(listener);
    return () => {
      this.externalListeners.delete(listener);
    };
  }
  /** Test control: another tab changed this key (null: cleared the store). */
  emitExternal(key: string | null) {
    // Only announces the change. A test that wants the new value to be readable must put it into
    // `values` before calling this.
    for (const l of [...this.externalListeners]) l(key);
  }
}

export class MemoryAssets implements AssetBundle {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  loadString(path: string): Promise<string> {
    // Recorded before the lookup, so requests for absent files appear in `reads` too.
    this.reads.push(path);
    const text = this.files.get(path);
    // Compares with undefined rather than testing truthiness, so an empty file still loads as an
    // empty string.
    return text === undefined ? Promise.reject(new Error(`asset not found: ${path}`)) : Promise.resolve(text);
  }
}

export class MemoryLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
}

/**
 * Holds only the latest text; each call replaces the one before, and null means nothing has been
 * copied yet.
 */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  setText(text: string) {
    this.text = text;
    return Promise.resolve();
  }
}

export class MemoryShare implements ShareSheet {
  readonly texts: string[] = [];
  readonly files: { file: SharedFile; text?: string }[] = [];
  /** Set to act as a browser without a share sheet: texts go to this clipboard instead. */
  semFolha: MemoryClipboard | null = null;
  shareText(text: string): Promise<TextoCompartilhado> {
    // In this mode the text lands only on the given clipboard and `texts` stays unchanged, so a
    // test can tell which route was taken.
    if (this.semFolha) return this.semFolha.setText(text).then(() => 'copiado' as const);
    this.texts.push(text);
    return Promise.resolve('folha' as const);
  }
  shareFile(file: SharedFile, text?: string) {
    this.files.push({ file, text });
    return Promise.resolve();
  }
}

export class MemoryUrls implements UrlOpener {
  readonly opened: string[] = [];
  /** Test control: the opener reports that it could not open anything. */
  failing = false;
  open(url: string) {
    // Applies the shared scheme check, so a mailto: address gives false even when `failing` is
    // off. Refused addresses are not added to `opened`.
    if (this.failing || !isOpenableUrl(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

export class MemoryNotifications implements LocalNotifications {
  soComAppAberto = false;
  /**
   * Only the answer given by requestPermission; schedule does not consult it, so a test must check
   * that the caller respects a refusal.
   */
  permission = true;
  /** The device's zone; null makes `timeZone` reject. */
  zone: string | null = 'America/Sao_Paulo';
  /** When set, `schedule` rejects with this error for these ids. */
  failIds = new Set<number>();
  readonly scheduled: ScheduledNotification[] = [];
  init() {
    return Promise.resolve();
  }
  timeZone() {
    return this.zone ? Promise.resolve(this.zone) : Promise.reject(new Error('sem fuso'));
  }
  requestPermission() {
    return Promise.resolve(this.permission);
  }
  cancelAll() {
    // Empties the array in place, so a reference a test already holds sees the cancellation.
    this.scheduled.length = 0;
    return Promise.resolve();
  }
  schedule(n: ScheduledNotification) {
    // A refused id is not recorded. Accepted ones are appended without looking for duplicates, so
    // scheduling id 7 twice leaves two entries.
    if (this.failIds.has(n.id)) return Promise.reject(new Error(`recusou ${n.id}`));
    this.scheduled.push(n);
    return Promise.resolve();
  }
}

export class MemoryReview implements InAppReview {
  available = true;
  requests = 0;
  isAvailable() {
    return Promise.resolve(this.available);
  }
  request() {
    // Counts requests even when `available` is false, which lets a test show that the caller asked
    // for availability first.
    this.requests += 1;
    return Promise.resolve();
  }
}

export class MemoryLifecycle implements Lifecycle {
  private state: LifecycleState = 'foreground';
  private readonly listeners = new Set<(s: LifecycleState) => void>();
  current() {
    return this.state;
  }
  subscribe(listener: (s: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Test control: moves the app to the foreground or background. */
  emit(state: LifecycleState) {
    // Updated before the listeners run, so one that calls current() gets the same state it was
    // passed. Emitting the current state again still notifies them.
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export class MemoryTimePicker implements TimePicker {
  /** What the next pick resolves with; null simulates a cancel. */
  answer: TimeOfDay | null = null;
  readonly asked: { initial: TimeOfDay; helpText?: string }[] = [];
  pick(initial: TimeOfDay, helpText?: string) {
    this.asked.push({ initial, helpText });
    return Promise.resolve(this.answer);
  }
}

/** How a test video behaves: loads at once, fails to load, or never finishes loading. */
export type MemoryVideoLoad = 'ready' | 'fail' | 'hang';

/**
 * Stands in for a video by recording the calls made on it. Load and playback behaviour is read
 * from the owning factory at the moment of each call, so a test can change it after the player has
 * been created.
 */
export class MemoryVideoPlayer implements VideoPlayer {
  playing = false;
  looping = false;
  volume = 1;
  disposed = false;
  host: HTMLElement | null = null;
  readonly volumes: number[] = [];
  private readonly listeners = new Set<(e: VideoEvent) => void>();

  constructor(
    readonly assetPath: string,
    private readonly owner: MemoryVideoPlayers,
  ) {}

  initialize(): Promise<VideoSize> {
    switch (this.owner.load) {
      case 'ready':
        return Promise.resolve({ width: 720, height: 1280 });
      case 'fail':
        return Promise.reject(new Error('arquivo ausente'));
      case 'hang':
        // This promise never settles, which lets a test exercise the caller's own timeout or its
        // disposal during loading.
        return new Promise(() => {});
    }
  }
  play() {
    // Silent playback is still allowed: with `refusePlay` on, volume 0 starts and 0.5 rejects,
    // leaving `playing` as it was.
    if (this.owner.refusePlay && this.volume > 0) return Promise.reject(new Error('NotAllowedError'));
    this.playing = true;
    return Promise.resolve();
  }
  pause() {
    this.playing = false;
  }
  setLooping(looping: boolean) {
    this.looping = looping;
  }
  setVolume(volume: number) {
    this.volume = volume;
    // Keeps the values as given, without clamping, so a fade can be checked step by step.
    this.volumes.push(volume);
  }
  subscribe(listener: (e: VideoEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  attach(host: HTMLElement) {
    this.host = host;
  }
  dispose() {
    this.disposed = true;
    this.playing = false;
  }
  /** Test control: the player reports an event. */
  emit(e: VideoEvent) {
    // An ended video has stopped by the time its listeners run; an error event leaves `playing`
    // alone.
    if (e.kind === 'ended') this.playing = false;
    for (const l of [...this.listeners]) l(e);
  }
}

export class MemoryVideoPlayers implements VideoPlayers {
  load: MemoryVideoLoad = 'ready';
  /** Playback with sound is refused, as a browser does without a user gesture. */
  refusePlay = false;
  /**
   * Disposed players stay in this list, so tests can check how many were made and that they were
   * released.
   */
  readonly created: MemoryVideoPlayer[] = [];
  create(assetPath: string) {
    const p = new MemoryVideoPlayer(assetPath, this);
    this.created.push(p);
    return p;
  }
  /** The players that are not disposed. */
  live(): MemoryVideoPlayer[] {
    return this.created.filter((p) => !p.disposed);
  }
}

/**
 * Narrows each facility to its in-memory class, so tests reach the recorded calls and failure
 * switches without casts.
 */
export interface MemoryPlatform extends Platform {
  prefs: MemoryPreferences;
  locks: LocalLocks;
  assets: MemoryAssets;
  log: MemoryLog;
  clipboard: MemoryClipboard;
  share: MemoryShare;
  urls: MemoryUrls;
  notifications: MemoryNotifications;
  review: MemoryReview;
  lifecycle: MemoryLifecycle;
  timePicker: MemoryTimePicker;
  videos: MemoryVideoPlayers;
}

/**
 * Builds new instances on each call, so nothing recorded or stored carries over between platforms.
 * The locks are the real in-process ones, so tasks under one name still queue in tests.
 */
export function createMemoryPlatform(): MemoryPlatform {
  return {
    prefs: new MemoryPreferences(),
    locks: new LocalLocks(),
    assets: new MemoryAssets(),
    log: new MemoryLog(),
    clipboard: new MemoryClipboard(),
    share: new MemoryShare(),
    urls: new MemoryUrls(),
    notifications: new MemoryNotifications(),
    review: new MemoryReview(),
    lifecycle: new MemoryLifecycle(),
    timePicker: new MemoryTimePicker(),
    videos: new MemoryVideoPlayers(),
  };
}
