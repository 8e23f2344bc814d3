export { getDb, DATABASE_FILE } from './database';
export type { DbHandle, RunResult, SqlValue } from './handle';
export { getSetting, setSetting } from './settings';
