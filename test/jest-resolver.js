// Ports under src/platform have a Node implementation (index.node.ts / name.node.ts) for tests;
// prefer it wherever the ordinary resolution lands on the device implementation.
const fs = require('node:fs');
const path = require('node:path');
const workletsResolver = require('react-native-worklets/jest/resolver');

const platformDir = `${path.sep}src${path.sep}platform${path.sep}`;

module.exports = (request, options) => {
  const resolved = workletsResolver(request, options);
  if (!resolved.includes(platformDir) || /\.(node|web)\.tsx?$/.test(resolved)) return resolved;
  const nodeFile = resolved.replace(/\.(tsx?)$/, '.node.$1');
  return fs.existsSync(nodeFile) ? nodeFile : resolved;
};
