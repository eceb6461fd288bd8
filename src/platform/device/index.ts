/*
 * Builds the set of device services the app runs on, one object for each platform role. `main`
 * installs the result before it starts any service.
 */
import type { Platform } from '../types';
import { DeviceAssets } from './assets';
import { DeviceLocks } from './locks';
import { ConsoleLog, DeviceClipboard, DeviceLifecycle, DeviceReview, DeviceUrls } from './misc';
import { DeviceNotifications } from './notifications';
import { DevicePreferences } from './preferences';
import { DeviceShare } from './share';
import { DeviceTimePicker } from './time_picker';
import { DeviceVideoPlayers } from './video';

/** The real device: Capacitor plugins inside the native shell, their web behaviour in a browser. */
export function createDevicePlatform(): Platform {
  // Each call makes fresh instances, and state such as the text cache in `DeviceAssets` or the
  // fallback locks belongs to one instance, so a second platform would not share it.
  return {
    prefs: new DevicePreferences(),
    locks: new DeviceLocks(),
    assets: new DeviceAssets(),
    log: new ConsoleLog(),
    clipboard: new DeviceClipboard(),
    share: new DeviceShare(),
    urls: new DeviceUrls(),
    notifications: new DeviceNotifications(),
    review: new DeviceReview(),
    lifecycle: new DeviceLifecycle(),
    timePicker: new DeviceTimePicker(),
    videos: new DeviceVideoPlayers(),
  };
}
