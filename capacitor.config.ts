import type { CapacitorConfig } from '@capacitor/cli';

// The phone edition in the Capacitor shell. The web folder is the phone build
// (`npm run app:sync` makes it and copies it into the native projects).
const config: CapacitorConfig = {
  appId: 'com.example.velkora',
  appName: 'Tesmarin velkora',
  webDir: 'dist-phone',
  android: {
    // The web view keeps clear of the status and navigation bars on every Android version: from
    // Android 15 the app is drawn edge to edge, and before that the status bar plugin lays the
    // page under the status bar. The window's own background (the header's white) shows behind them.
    adjustMarginsForEdgeToEdge: 'force',
  },
  plugins: {
    // The page's own splash overlay takes over from the launch screen at once.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 500 },
    // Dark text for the white header, in light and dark mode alike. On iOS the page lies under the
    // status bar and keeps clear of it by the safe-area insets.
    StatusBar: { style: 'LIGHT', overlaysWebView: true },
  },
};

export default config;
