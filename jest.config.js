const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|date-fns|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const expoPreset = require('jest-expo/jest-preset');
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
// The preset Expo itself uses, wherever npm placed it.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

/** @type {import('jest').Config} */
module.exports = {
  // A guard against a hung test, not a speed check: a screen test's first render on a busy
  // machine can take several seconds while modules load.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      transform: {
        ...expoPreset.transform,
        // Screens opened after the start are `import()`ed by the route table.
        '\\.[jt]sx?$': [
          babelJest,
          { ...babelOptions, plugins: [require.resolve('./src/test/dynamic_import.js')] },
        ],
      },
      transformIgnorePatterns,
    },
    {
      // Code that talks to real sockets runs on plain Node, with Node's own fetch and FormData.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
      moduleNameMapper: {
        ...moduleNameMapper,
        '^expo-constants$': '<rootDir>/src/test/expo_constants_stub.ts',
        '^expo-secure-store$': '<rootDir>/src/test/secure_store_stub.ts',
      },
      transformIgnorePatterns,
    },
  ],
};
