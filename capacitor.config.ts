import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.olma.membros',
  appName: 'OLMA',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
