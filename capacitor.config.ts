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
    // Android 15 and later draw the app edge to edge, whatever the status bar plugin asks: the
    // web view lies under the status bar and the teal title bar fills it, so the bars' icons
    // are light ('DARK' is the style for a dark background). The hint says from the first frame
    // that index.html asks for viewport-fit=cover, so the page does not jump once it is read.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'DARK' },
    // Older Android versions keep a status bar of their own above the web view: teal too, with
    // light icons, the style the app sets again at start-up.
    StatusBar: { style: 'DARK', overlaysWebView: false, backgroundColor: '#0b5d7a' },
    // Capacitor's native HTTP would carry the app's requests, and it breaks multipart uploads.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
