// Keeps Node's own fetch (and its companions) before React Native's test set-up stubs them.
globalThis.__nodeFetch = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
};
