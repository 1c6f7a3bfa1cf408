// The app (jest-expo), the app's date and time tests again in two fixed timezones, one west
// and one east of UTC (files named *.tz.test.ts), and the sandbox service and the scripts (plain Node).
const app = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|js-md5|mitt|compare-versions|socket.io-client|engine.io-client|@socket.io))',
  ],
};

const inTimezone = (displayName, timezone) => ({
  ...app,
  displayName,
  testEnvironment: '<rootDir>/test/timezoneEnvironment.js',
  testEnvironmentOptions: { timezone },
  testMatch: ['**/*.tz.test.ts?(x)'],
});

module.exports = {
  projects: [
    { ...app, displayName: 'app', testPathIgnorePatterns: ['/node_modules/', '\\.tz\\.test\\.tsx?$'] },
    inTimezone('app-los-angeles', 'America/Los_Angeles'),
    inTimezone('app-tokyo', 'Asia/Tokyo'),
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox', '<rootDir>/scripts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo']] }] },
    },
  ],
};
