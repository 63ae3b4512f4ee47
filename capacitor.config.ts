import type { CapacitorConfig } from '@capacitor/cli';

// A device build for development (`TOLVANO_NATIVE_DEV=1 npm run cap:sync`)
// may be inspected from a desktop browser. Store builds are synced without it,
// and the Android release build type has no cleartext either (see
// android/app/src/main/res/xml/network_security_config.xml).
const development = process.env.TOLVANO_NATIVE_DEV === '1';

const config: CapacitorConfig = {
  appId: 'com.tolvano.pizza',
  appName: 'Tolvano Pizza',
  webDir: 'dist',
  loggingBehavior: development ? 'debug' : 'none',
  server: {
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: development,
  },
  ios: {
    contentInset: 'never',
    webContentsDebuggingEnabled: development,
  },
  plugins: {
    // fetch and XHR go through the platform's HTTP stack: no CORS, the
    // system's certificate checks.
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
