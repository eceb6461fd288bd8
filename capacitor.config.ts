/*
 * Sets the app identity, web build folder and notification icon colour for Capacitor.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumivra',
  appName: 'Lumivra',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { iconColor: '#E3B23C' },
  },
};

export default config;
