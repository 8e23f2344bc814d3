// Ports (src/platform, the cloud services) have a Node form beside the device one
// (index.node.ts, services.node.ts) for tests; prefer it wherever resolution lands on the device form.
const fs = require('node:fs');
const path = require('node:path');
const workletsResolver = require('react-native-worklets/jest/resolver');

const srcDir = `${path.sep}src${path.sep}`;

module.exports = (request, options) => {
  const resolved = workletsResolver(request, options);
  if (!resolved.includes(srcDir) || resolved.includes(`${path.sep}node_modules${path.sep}`)) {
    return resolved;
  }
  if (/\.(node|web)\.tsx?$/.test(resolved)) return resolved;
  const nodeFile = resolved.replace(/\.(tsx?)$/, '.node.$1');
  return fs.existsSync(nodeFile) ? nodeFile : resolved;
};
