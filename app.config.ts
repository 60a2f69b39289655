import { type ConfigContext, type ExpoConfig } from 'expo/config';

// Every deployment value comes from the build environment (see .env.example).
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'زمبریو',
  slug: 'zembrio',
  scheme: 'zembrio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.zembrio.app',
    allowBackup: false,
    softwareKeyboardLayoutMode: 'resize',
  },
  web: { output: 'single', bundler: 'metro' },
  extra: {
    supportsRTL: true,
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined,
    webSiteHost: process.env.EXPO_PUBLIC_WEB_SITE_HOST || undefined,
  },
  plugins: ['expo-router', 'expo-secure-store'],
  experiments: { typedRoutes: false },
});
