module.exports = {
  preset: 'jest-expo',
  // jest-expo's own list, plus the ESM-only `color` family pulled in by the date pickers.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|color|lossless-json))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '/dev-service/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
