import type { CapacitorConfig } from '@capacitor/cli';

// The phone edition in the Capacitor shell. The web folder is the phone build
// (`npm run app:sync` makes it and copies it into the native projects).
const config: CapacitorConfig = {
  appId: 'com.example.velkora',
  appName: 'Tesmarin velkora',
  webDir: 'dist-phone',
  plugins: {
    // The page's own splash overlay takes over from the launch screen at once.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 500 },
  },
};

export default config;
