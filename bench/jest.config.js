// Jest for the benchmark harnesses: the app project's environment, rooted at bench/ so that
// `npm test` (rooted at src and devserver) never runs them. Started by the bench scripts only.
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  // Relative to this file: the project root.
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.harness.test.tsx'],
};
