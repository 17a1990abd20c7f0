import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmo.app',
  appName: 'Velmo',
  webDir: 'dist/velmo-app/browser',
  plugins: {
    // The app hides the splash screen itself once its first screen is ready.
    SplashScreen: { launchAutoHide: false },
    // Off (Capacitor's default), and kept so: its fetch patch breaks multipart bodies.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
