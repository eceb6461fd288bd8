/*
 * Small device adapters for logging, clipboard, links, store review and app visibility. Links,
 * review and visibility ask Capacitor on each call whether the app runs in the native shell, then
 * take the plugin or the browser route.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { Clipboard, DebugLog, InAppReview as Review, Lifecycle, LifecycleState, UrlOpener } from '../types';
import { isOpenableUrl } from '../urls';

export class ConsoleLog implements DebugLog {
  log(line: string) {
    console.debug(line);
  }
}

export class DeviceClipboard implements Clipboard {
  async setText(text: string) {
    await ClipboardPlugin.write({ string: text });
  }
}

export class DeviceUrls implements UrlOpener {
  async open(url: string) {
    // The check comes before both routes, so a refused address reaches neither the plugin nor
    // `window.open`.
    if (!isOpenableUrl(url)) return false;
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return true;
    }
    // With the "noopener" feature window.open returns null even when it opened, so the opener is cut here.
    const aberta = window.open(url, '_blank');
    // A null window means the browser blocked the popup, which the caller learns as false.
    if (!aberta) return false;
    aberta.opener = null;
    return true;
  }
}

/** Store review exists only inside the native shell. */
export class DeviceReview implements Review {
  isAvailable() {
    return Promise.resolve(Capacitor.isNativePlatform());
  }
  async request() {
    if (Capacitor.isNativePlatform()) await InAppReview.requestReview();
  }
}

export class DeviceLifecycle implements Lifecycle {
  current(): LifecycleState {
    return document.visibilityState === 'hidden' ? 'background' : 'foreground';
  }

  subscribe(listener: (state: LifecycleState) => void) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', (s) => listener(s.isActive ? 'foreground' : 'background'));
      return () => {
        // `addListener` gives a promise of the handle, so removal waits for it; unsubscribing
        // before registration finishes still detaches the listener.
        void handle.then((h) => h.remove());
      };
    }
    // The same function reference must go to both calls, or the removal would match nothing.
    const onChange = () => listener(this.current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
