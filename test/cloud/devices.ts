// Several devices of one shop in one test: each has its own database and files folder, and the
// test switches the app between them. The signed-in account is shared, as on two phones.
import path from 'node:path';

import { resetDbForTests } from '../../src/db/database';
import { setFilesRoot } from '../../src/platform/files/index.node';
import { closeAllConnections, setDatabaseDirectory } from '../../src/platform/sqlite/index.node';
import { freshFolders } from '../database';

/** A device with an empty database; the app now runs on it. Gives its folder. */
export function newDevice(): string {
  return freshFolders();
}

/** Makes the app run on a device made earlier, with its database and files as they were. */
export function switchToDevice(dir: string): void {
  closeAllConnections();
  resetDbForTests();
  setDatabaseDirectory(dir);
  setFilesRoot(path.join(dir, 'files'));
}
