/*
 * Sets up the Capacitor shell that wraps the web build from `dist`, with mixed http content
 * refused on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zodeduviraze.app',
  appName: 'Zodeduvir-Aze',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      iconColor: '#63390F',
    },
    FirebaseMessaging: {
      presentationOptions: [],
    },
  },
};

export default config;
