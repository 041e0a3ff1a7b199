// The app (React Native preset), the local stand-in services and the scripts (plain Node).
module.exports = {
  projects: [
    '<rootDir>/jest.app.config.js',
    '<rootDir>/devservices/jest.config.js',
    '<rootDir>/scripts/jest.config.js',
  ],
};
