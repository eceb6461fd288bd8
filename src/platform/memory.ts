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
} from './types';
import { isOpenableUrl } from './urls';

type Valor = string | number | boolean | string[];

export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, Valor>();
  /** When set, every write rejects with this error (a full disk, for example). */
  failWrites: Error | null = null;
  /** When set, every read rejects with this error. */
  failReads: Error | null = null;

  private get<T extends Valor>(key: string, check: (v: Valor) => v is T): Promise<T | null> {
    if (this.failReads) return Promise.reject(this.failReads);
    const v = this.values.get(key);
    return Promise.resolve(v !== undefined && check(v) ? v : null);
  }

  private set(key: string, value: Valor): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.values.set(key, value);
    return Promise.resolve();
  }

  getString(key: string) {
    return this.get(key, (v): v is string => typeof v === 'string');
  }
  getInt(key: string) {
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
    return v ? [...v] : null;
  }
  setString(key: string, value: string) {
    return this.set(key, value);
  }
  setInt(key: string, value: number) {
    return this.set(key, Math.trunc(value));
  }
  setDouble(key: string, value: number) {
    return this.set(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.set(key, value);
  }
  setStringList(key: string, value: readonly string[]) {
    return this.set(key, [...value]);
  }
  remove(key: string) {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.values.delete(key);
    return Promise.resolve();
  }
  keys() {
    return Promise.resolve([...this.values.keys()]);
  }
}

export class MemoryAssets implements AssetBundle {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  loadString(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new Error(`asset not found: ${path}`)) : Promise.resolve(text);
  }
}

export class MemoryLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
}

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
    if (this.failing || !isOpenableUrl(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

export class MemoryNotifications implements LocalNotifications {
  permission = true;
  readonly scheduled: ScheduledNotification[] = [];
  init() {
    return Promise.resolve();
  }
  requestPermission() {
    return Promise.resolve(this.permission);
  }
  cancelAll() {
    this.scheduled.length = 0;
    return Promise.resolve();
  }
  schedule(n: ScheduledNotification) {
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
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export class MemoryTimePicker implements TimePicker {
  /** What the next pick resolves with; null simulates a cancel. */
  answer: TimeOfDay | null = null;
  pick() {
    return Promise.resolve(this.answer);
  }
}

export interface MemoryPlatform extends Platform {
  prefs: MemoryPreferences;
  assets: MemoryAssets;
  log: MemoryLog;
  clipboard: MemoryClipboard;
  share: MemoryShare;
  urls: MemoryUrls;
  notifications: MemoryNotifications;
  review: MemoryReview;
  lifecycle: MemoryLifecycle;
  timePicker: MemoryTimePicker;
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    prefs: new MemoryPreferences(),
    assets: new MemoryAssets(),
    log: new MemoryLog(),
    clipboard: new MemoryClipboard(),
    share: new MemoryShare(),
    urls: new MemoryUrls(),
    notifications: new MemoryNotifications(),
    review: new MemoryReview(),
    lifecycle: new MemoryLifecycle(),
    timePicker: new MemoryTimePicker(),
  };
}
