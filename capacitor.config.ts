import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tolvex.runviks',
  appName: 'Runviks',
  webDir: 'dist',
  // The bridge would print every plugin call with its arguments, the secure store's tokens among them.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    // Android 15 draws the app under the system bars; the web view is kept clear of them by margins.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_notification',
      iconColor: '#0098FF',
    },
  },
};

export default config;
