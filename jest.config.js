// Two projects: the app (React Native preset) and the local stand-in services (plain Node).
module.exports = {
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/devservices/jest.config.js'],
};
