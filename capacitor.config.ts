import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The Android package id is also the app's store id: a release build names it.
  appId: process.env['OLMA_APP_STORE_ID_ANDROID'] ?? 'org.olma.membros',
  appName: 'OLMA',
  webDir: 'dist/app/browser',
  // App log lines stay out of the phone's system log; a developer opts in with OLMA_NATIVE_LOGS=debug.
  loggingBehavior: process.env['OLMA_NATIVE_LOGS'] === 'debug' ? 'debug' : 'none',
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
