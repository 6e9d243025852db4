// App suites run as the iOS and Android bundles resolve and inline them (`*.ios.ts` /
// `*.native.ts` twins, `Platform.OS`), so a web-only call on a phone path fails a test. The
// web project runs the logic suites (`*.test.ts`) as the web bundle sees them; component
// suites (`*.test.tsx`) render React Native host components, which react-native-web does not
// draw, so the browser journeys cover them on the web. Suites that only make sense on phones
// are named `*.test.native.ts(x)`. Backend, tooling and service suites are platform-free: Node, once.
const ignored = ['/node_modules/', '/e2e/', '<rootDir>/bench/', '/dist/'];
// The service's own suites drive plain TypeScript over a socket: no React Native and no twin
// they test, so the presets would only run them three more times alike. The integration suite
// goes through the store and secure storage, which have twins, so it stays with the app.
const serviceOnly = '<rootDir>/src/service/(?!integration\\.test\\.)[^/]+\\.test\\.ts$';

const app = {
  testPathIgnorePatterns: [...ignored, '<rootDir>/server/', '<rootDir>/scripts/', serviceOnly],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|immer|@reduxjs/toolkit|eventemitter3|idb-keyval|standard-navigation))',
  ],
  moduleNameMapper: {
    // The test environments' XMLHttpRequest never reaches a real server: tests send through Node.
    '^@/service/sender$': '<rootDir>/src/service/nodeSender.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@wire$': '<rootDir>/wire/index.ts',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The tree comes down before the console is checked: a late update there is the test's.
  setupFilesAfterEnv: ['<rootDir>/jest.unmount.js', '<rootDir>/jest.console.js'],
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...app,
      preset: 'jest-expo/web',
      displayName: 'web',
      testPathIgnorePatterns: [...app.testPathIgnorePatterns, '\\.test\\.tsx$'],
    },
    { ...app, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...app, preset: 'jest-expo/android', displayName: 'android' },
    {
      preset: 'jest-expo/node',
      displayName: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts', '<rootDir>/src/service'],
      testPathIgnorePatterns: [...ignored, '<rootDir>/src/service/integration\\.test\\.'],
      moduleNameMapper: app.moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
    },
  ],
};
