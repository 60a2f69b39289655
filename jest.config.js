module.exports = {
  preset: 'jest-expo',
  maxWorkers: 3,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Bundled assets get registry ids and sizes as in the app; dotLottie files are assets too.
  transform: {
    '\\.(bmp|gif|jpe?g|png|psd|svg|webp|ttf|otf|wav|mp3|m4a|aac|lottie)$': '<rootDir>/test/asset-transformer.js',
  },
  setupFilesAfterEnv: ['<rootDir>/test/after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|nitro-core|react-native-nitro-modules|react-native-mmkv|react-native-reanimated-carousel|react-native-android-widget|@tanstack/.*|zustand|standard-navigation|cookie/)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/.expo-export/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // Not in htmlparser2's exports; the same mapping as tsconfig's paths, which Metro reads.
    '^htmlparser2/lib/Tokenizer$': '<rootDir>/node_modules/htmlparser2/lib/Tokenizer.js',
  },
};
