// The function is deployed on its own, so it keeps a copy of the app's normalizeIconName in src/cloud/cloudLayout.ts;
// a test checks that both give the same keys.
function normalizeIconName(name) {
  return name.trim().toLowerCase().replace(/\s+/g, ' ');
}

module.exports = { normalizeIconName };
