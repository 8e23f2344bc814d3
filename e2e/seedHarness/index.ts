// The seeding page: a bundle of its own served under /seed/ on the app's origin, so that a browser
// test can write records through the real data layer into the database the app then opens.
import { getDb, getItemsByCategory, importBills, importItems } from '../../src/db';
import type { NuvelaSeedApi } from './api';

const api: NuvelaSeedApi = {
  importItems: (records) => importItems(records),
  importBills: (records) => importBills(records),
  async run(sql, rows) {
    const db = await getDb();
    await db.withExclusiveTransaction(async (tx) => {
      for (const values of rows) await tx.run(sql, ...values);
    });
  },
  async done() {
    // Statements run one after another on the one handle, so this read follows every write.
    await getDb();
    const items = await getItemsByCategory('primary');
    return items.map((item) => item.name);
  },
};

window.nuvelaSeed = api;
