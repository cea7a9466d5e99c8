const common = {
  preset: 'jest-expo',
  // jest-expo's own list, plus the ESM-only packages: the `color` family pulled in by the date
  // pickers, lossless-json, p-limit with its queue, and fast-check with its random generator; the bundled font files, which
  // jest-expo turns into asset stand-ins.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|color|lossless-json|p-limit|yocto-queue|fast-check|pure-rand|dejavu-fonts-ttf))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.setup-components.js'],
  // scripts/ and bench/ hold node:test files, run by `node --test`.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-e2e/',
    // The web build's bundles of the server-rendered login.
    '<rootDir>/.expo/',
    '/dev-service/',
    '<rootDir>/scripts/',
    '<rootDir>/bench/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  projects: [
    // jest-expo's default preset builds as iOS does.
    { ...common, displayName: 'ios' },
    // The tests of code that branches on the platform run again as Android builds it.
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/platform/pdf-viewer.test.ts',
        '<rootDir>/src/platform/keyboard.test.ts',
      ],
    },
  ],
};
