export type { SqlConnection, SqlValue, RunResult } from './types';
export { DatabaseInUseError } from './errors';
export { openExpoConnection as openConnection } from './expoConnection';
