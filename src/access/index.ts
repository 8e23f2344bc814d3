// Staff access: the owner PIN, the security answers and staff mode. useAccessStore is imported
// from ./useAccessStore, since it brings the cloud services with it.
export { createAccessStore } from './accessStore';
export type { AccessState, AccessStore, AccessStoreDeps } from './accessStore';
export { normalizeAnswer } from './normalizeAnswer';
export { PIN_ATTEMPT_LIMIT } from './pinAttempts';
export { LONGEST_PIN, SHORTEST_PIN } from './pinLength';
export { hashSecret, matchesSecret, SECRET_HASH_ITERATIONS } from './secretHash';
