// Imported first by the entry: the database worker starts, and the file opens and upgrades, while
// the rest of the app's code is still being loaded, instead of after the first render. A failure
// stays held by the handle; the settings load reports it as before.
import { getDb } from '../db/database';

void getDb().catch(() => undefined);
