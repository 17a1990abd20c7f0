import type { CapacitorConfig } from '@capacitor/cli';

// No `server.url`: the phone always runs the web build it was synced with, never a development
// server. The web views' debugging is left to Capacitor, which turns it on in debug builds only.
const config: CapacitorConfig = {
  appId: 'com.velmo.app',
  appName: 'Velmo',
  webDir: 'dist/velmo-app/browser',
  server: {
    // A secure origin on Android (iOS's web view keeps its own capacitor:// scheme).
    androidScheme: 'https',
  },
  plugins: {
    // The app hides the splash screen itself, 800 ms after its root is built.
    SplashScreen: { launchAutoHide: false },
    // Dark text on a light bar above the web view, the style the app sets again at start-up.
    StatusBar: { style: 'LIGHT', overlaysWebView: false, backgroundColor: '#ffffff' },
    // Capacitor's native HTTP would carry the app's requests, and it breaks multipart uploads.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
