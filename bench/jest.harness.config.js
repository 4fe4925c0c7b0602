// Jest for the benchmark harnesses only: the app project's environment, rooted in bench/, so
// that `npm test` never picks these files up and the harness runs with the app's fakes.
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  // Relative to this file: the repository root.
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.harness.test.tsx'],
};
