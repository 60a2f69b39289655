import { type ConfigContext, type ExpoConfig } from 'expo/config';

// Over-the-air updates run downloaded code: only a build that can verify signed updates receives them.
function updatesConfig(env: NodeJS.ProcessEnv): ExpoConfig['updates'] {
  const url = env.UPDATES_URL || undefined;
  const certificate = env.UPDATES_CODE_SIGNING_CERTIFICATE || undefined;
  if (!url || !certificate) return { enabled: false };
  return {
    enabled: true,
    url,
    // Relative to the project root; the build fails when the file is missing.
    codeSigningCertificate: certificate,
    codeSigningMetadata: {
      keyid: env.UPDATES_CODE_SIGNING_KEY_ID || 'main',
      alg: (env.UPDATES_CODE_SIGNING_ALG || 'rsa-v1_5-sha256') as 'rsa-v1_5-sha256',
    },
  };
}

// The app's name, also the widget's name in the launcher's picker.
const APP_NAME = 'زمبریو';

// Every deployment value comes from the build environment (see .env.example).
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'zembrio',
  scheme: 'zembrio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // Made from the native project's fingerprint, so an update only reaches builds whose native code it was made for.
  runtimeVersion: { policy: 'fingerprint' },
  updates: updatesConfig(process.env),
  android: {
    package: 'com.zembrio.app',
    allowBackup: false,
    // Network, the online flag (NetInfo) and haptics; notifications and the widget bring their own.
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE', 'android.permission.VIBRATE'],
    // Generator and library defaults the app never uses: drawing over other apps, shared storage, the microphone.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
    softwareKeyboardLayoutMode: 'resize',
    // The push service's credentials for this package; a build without them gets no push token.
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || undefined,
  },
  // The web document is Persian and right to left around the app (the page template is public/index.html).
  web: { output: 'single', bundler: 'metro', lang: 'fa' },
  extra: {
    supportsRTL: true,
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined,
    webSiteHost: process.env.EXPO_PUBLIC_WEB_SITE_HOST || undefined,
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    // Local reminders and push messages; the channels are created by the app at start-up.
    'expo-notifications',
    [
      'react-native-android-widget',
      {
        // The widget's captions and streak are drawn in the app's bold face.
        fonts: ['./assets/fonts/IRANSansX-Bold.ttf'],
        widgets: [
          {
            name: 'ZembrioWidget',
            label: APP_NAME,
            minWidth: '110dp',
            minHeight: '40dp',
            targetCellWidth: 3,
            targetCellHeight: 1,
            resizeMode: 'horizontal|vertical',
            // The app's own scheduler redraws it; the launcher's timer stays off.
            updatePeriodMillis: 0,
          },
        ],
      },
    ],
  ],
  experiments: { typedRoutes: false },
});
