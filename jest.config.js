// Three projects: `app` renders views with the React Native preset (as iOS); `web` renders the web
// tree's views as the browser build does, its `.web` files in a test document; `logic` runs
// records, services, platform adapters, the stand-in and the engine's non-view code in plain Node.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'zustand',
  'firebase',
  '@firebase/.*',
  'movira',
  'cookie',
  '@noble/.*',
  // sanitize-html's parser and its DOM helpers ship ES modules only.
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
];

// The Auth and Firestore emulators for the test files that call needsAuthEmulator()
// (jest/auth_emulator.ts), in either project. Jest runs a set-up once however many projects name it.
const authEmulator = {
  globalSetup: '<rootDir>/scripts/jest_global_setup.cjs',
  globalTeardown: '<rootDir>/scripts/jest_global_teardown.cjs',
};

module.exports = {
  // Tests fake their timers, so this limit only stops a test that hangs. The first test of a file
  // also pays for loading and transforming the modules it renders, which on a busy machine takes
  // seconds: Jest's 5 s default then fails tests that are sound.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: [
        '<rootDir>/jest/service_stand_ins.ts',
        // The Google Sign-In module's own mock of its native half, which Jest does not have.
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/texts_loaded.ts', '<rootDir>/jest/testing_library.ts'],
      // The cloud SDK ships .mjs files, which the preset's transform does not cover.
      transform: { '^.+\\.mjs$': 'babel-jest' },
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.tsx',
        '<rootDir>/packages/*/src/**/__tests__/**/*.test.tsx',
      ],
      // A `.web.test.ts(x)` file runs in the `web` project.
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper: {
        '^movira$': '<rootDir>/packages/movira/src/index.ts',
        // The native preference store has no Jest implementation; its own in-memory mock stands in.
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
        // The native web view module is absent under Jest.
        '^react-native-webview$': '<rootDir>/jest/react_native_webview.tsx',
      },
      ...authEmulator,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest/web_globals.ts', '<rootDir>/jest/service_stand_ins.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/texts_loaded.ts', '<rootDir>/jest/testing_library_dom.ts'],
      transform: { '^.+\\.mjs$': 'babel-jest' },
      testMatch: ['<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper: { '^movira$': '<rootDir>/packages/movira/src/index.ts' },
      ...authEmulator,
    },
    {
      displayName: 'logic',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest/service_stand_ins.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/texts_loaded.ts'],
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts',
        '<rootDir>/packages/*/src/**/__tests__/**/*.test.ts',
        '<rootDir>/devserver/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.ts$'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper: { '^movira$': '<rootDir>/packages/movira/src/index.ts' },
      ...authEmulator,
    },
  ],
};
