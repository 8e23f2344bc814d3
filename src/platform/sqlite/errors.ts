/** The database file is held by another open copy of the app (another browser tab). */
export class DatabaseInUseError extends Error {
  constructor() {
    super('database_in_use');
    this.name = 'DatabaseInUseError';
  }
}
