// Plain Node project: the stand-in services run no React Native code.
module.exports = {
  displayName: 'devservices',
  testEnvironment: 'node',
  rootDir: __dirname,
  roots: ['<rootDir>'],
  testMatch: ['**/*.test.ts'],
  transform: {
    '\\.[cm]?[jt]s$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // @noble and @scure ship ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!(@noble|@scure)/)'],
};
