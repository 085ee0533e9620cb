// Metro keeps import() for its split bundles; under Jest it becomes a plain require.
const path = require('path');

const expoPreset = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [expoPreset],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
