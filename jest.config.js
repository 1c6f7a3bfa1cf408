// Two projects: the app (jest-expo), and the sandbox service and the scripts (plain Node).
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['react-native-gesture-handler/jestSetup'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|js-md5|mitt|compare-versions|socket.io-client|engine.io-client|@socket.io))',
      ],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox', '<rootDir>/scripts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo']] }] },
    },
  ],
};
