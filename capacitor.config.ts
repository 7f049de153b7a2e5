import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tolvex.runviks',
  appName: 'Runviks',
  webDir: 'dist',
  android: {
    // Tokens and personal data must not leave the phone through cloud backups.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_notification',
      iconColor: '#0098FF',
    },
  },
};

export default config;
