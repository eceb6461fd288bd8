import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { Capacitor } from '@capacitor/core';
import type { LocalNotifications, ScheduledNotification } from '../types';

// On a phone the system delivers scheduled notifications even when the app is closed.
// On the web the plugin can only show them while the page is open (there is no background scheduler),
// and only after the browser's notification permission is granted.
export class DeviceNotifications implements LocalNotifications {
  readonly soComAppAberto = !Capacitor.isNativePlatform();
  async init(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Plugin.createChannel({
      id: 'lembrete_diario',
      name: 'Lembrete diário',
      description: 'Frase de fé do dia',
      importance: 4,
      vibration: true,
    });
  }

  timeZone(): Promise<string> {
    const zona = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return zona ? Promise.resolve(zona) : Promise.reject(new Error('fuso horário desconhecido'));
  }

  async requestPermission(): Promise<boolean> {
    const status = await Plugin.requestPermissions();
    return status.display === 'granted';
  }

  async cancelAll(): Promise<void> {
    const pending = await Plugin.getPending();
    if (pending.notifications.length > 0) {
      await Plugin.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          autoCancel: true,
          schedule: { at: n.at, allowWhileIdle: true },
        },
      ],
    });
  }
}
