// Two projects: the app (jest-expo), and the sandbox service and the scripts (plain Node).
// App tests named *.timezones.test.ts(x) run instead under a timezone west and one east of UTC.
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|js-md5|mitt|compare-versions|socket.io-client|engine.io-client|@socket.io))',
  ],
};

const inTimezone = (name, timezone) => ({
  ...app,
  testPathIgnorePatterns: ['/node_modules/'],
  displayName: name,
  testMatch: ['**/*.timezones.test.[jt]s?(x)'],
  testEnvironment: '<rootDir>/test/timezoneEnvironment.js',
  testEnvironmentOptions: { timezone },
});

module.exports = {
  projects: [
    { ...app, testPathIgnorePatterns: ['/node_modules/', '\\.timezones\\.test\\.'] },
    inTimezone('app in Los Angeles', 'America/Los_Angeles'),
    inTimezone('app in Auckland', 'Pacific/Auckland'),
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox', '<rootDir>/scripts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo']] }] },
    },
  ],
};
