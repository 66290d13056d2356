// Three projects: app code under jest-expo, Node-side code (local backend, data access over
// real connections), and the browser journeys on the web build.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const nodeTransform = { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' };

// The unit projects' environments collect a worker's garbage after each file, so that the
// workers exit within Jest's wait at the end of a run (jest/collecting_environment.js).
module.exports = {
  // CI machines run every suite in parallel; the first render of a suite can take seconds there.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app_environment.js',
      // The theme's font files are assets, which the asset transformer stands in for.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|pretendard/))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      // The drag list's prebuilt files carry worklets marked by an older plugin, which the
      // animation library cannot read; Metro builds its sources (its "react-native" entry), and
      // so does Jest here.
      moduleNameMapper: {
        ...moduleNameMapper,
        '^react-native-draggable-flatlist$':
          '<rootDir>/node_modules/react-native-draggable-flatlist/src/index.tsx',
      },
      setupFiles: ['<rootDir>/jest/app_setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/app_after_env.ts', '<rootDir>/jest/quiet_output.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
    },
    {
      displayName: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/quiet_output.ts'],
      testEnvironment: '<rootDir>/jest/node_environment.js',
      moduleNameMapper,
      transform: nodeTransform,
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/local-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/jest/**/*.test.ts',
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      moduleNameMapper,
      transform: nodeTransform,
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
    },
  ],
};
