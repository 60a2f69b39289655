module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|nitro-core|react-native-nitro-modules|react-native-mmkv|react-native-reanimated-carousel|react-native-android-widget|@tanstack/.*|zustand)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/.expo-export/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
