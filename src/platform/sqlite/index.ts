import { openExpoConnection } from './expoConnection';
import type { OpenConnection } from './types';

export type { SqlConnection, SqlValue, RunResult } from './types';
export { DatabaseInUseError } from './errors';
export { openExpoConnection as openConnection } from './expoConnection';

// Held to the port by the compiler; nothing of this is kept at run time.
void (openExpoConnection satisfies OpenConnection);
