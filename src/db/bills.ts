// The bill store: saving a paid cart, listing and reading bills with their display numbers,
// deleting them, and moving them out to and in from backups and the cloud copy.
import { nowIso } from '../platform/clock';
import { parseImportedBill, type ParsedImportedBill } from './billImport';
import { listDisplayNumbers, parseBillNumberReset, periodBounds } from './billNumbering';
import { cloudIdOf } from './cloudId';
import { settleDownloadedBills, type ImportSource } from './cloudMarks';
import { getDb } from './database';
import { placeholders, type DbHandle, type SqlValue } from './handle';
import { getSetting } from './settings';
import type {
  Bill,
  BillDetail,
  BillExportRecord,
  BillLine,
  BillNumberReset,
  CartLine,
  PaymentMethod,
} from './types';

/** What a saved line takes from a cart line; the rest of the line serves only the screens. */
export type BillableLine = Pick<CartLine, 'name' | 'variantLabel' | 'unitPrice' | 'quantity'>;

/** A bill row as fetched, before its display number is known. */
interface BillRow {
  id: number;
  createdAt: string;
  total: number;
  itemCount: number;
  paymentMethod: string;
  customerName: string | null;
  customerPhone: string | null;
  cloudId: string | null;
}

// Bills newest first; the item count comes from the line index per bill rather than a grouped
// join, so the created_at index gives the order without a sort.
const SELECT_BILLS = `
SELECT b.id AS id, b.created_at AS createdAt, b.total AS total,
  (SELECT COALESCE(SUM(quantity), 0) FROM bill_items WHERE bill_id = b.id) AS itemCount,
  b.payment_method AS paymentMethod, b.customer_name AS customerName,
  b.customer_phone AS customerPhone, b.cloud_id AS cloudId
FROM bills b
ORDER BY b.created_at DESC, b.id DESC`;

const SELECT_LINE_COLUMNS = `SELECT id, bill_id AS billId, item_name AS itemName,
  variant_label AS variantLabel, unit_price AS unitPrice, quantity, line_total AS lineTotal
FROM bill_items`;

const INSERT_BILL = `INSERT INTO bills
  (created_at, total, payment_method, customer_name, customer_phone, cloud_id)
VALUES (?, ?, ?, ?, ?, ?)`;

const INSERT_BILL_ROWS = `INSERT INTO bills
  (id, created_at, total, payment_method, customer_name, customer_phone, cloud_id)`;

const INSERT_LINE_ROWS = `INSERT INTO bill_items
  (bill_id, item_name, variant_label, unit_price, quantity, line_total)`;

// Bills of the period up to and including this one, in created_at then id order.
const COUNT_IN_PERIOD = `SELECT COUNT(*) AS n FROM bills
WHERE created_at >= ? AND created_at < ?
  AND (created_at < ? OR (created_at = ? AND id <= ?))`;

// Records of one import looked up and stored per transaction: each commit costs a flush to the
// browser's file system, while a sale saved meanwhile waits for the transaction under way.
const IMPORT_BATCH = 1000;

function paymentMethodOf(stored: string): PaymentMethod {
  return stored === 'gpay' ? 'gpay' : 'cash';
}

function toBill(row: BillRow, displayNumber: number): Bill {
  return {
    id: row.id,
    createdAt: row.createdAt,
    total: row.total,
    itemCount: row.itemCount,
    paymentMethod: paymentMethodOf(row.paymentMethod),
    customerName: row.customerName,
    customerPhone: row.customerPhone,
    displayNumber,
  };
}

/** The shop profile's numbering period, read fresh for every numbering. */
export async function readBillNumberReset(): Promise<BillNumberReset> {
  return parseBillNumberReset(await getSetting('shop_bill_number_reset'));
}

/** Saves a paid cart as one bill with its lines, all in one transaction; gives the new id. */
export async function createBillFromCart(
  lines: readonly BillableLine[],
  paymentMethod: PaymentMethod,
  customerName: string,
  customerPhone: string,
): Promise<number> {
  const total = lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
  const db = await getDb();
  return db.withExclusiveTransaction(async (tx) => {
    const { lastInsertRowId: billId } = await tx.run(
      INSERT_BILL,
      nowIso(),
      total,
      paymentMethod,
      customerName === '' ? null : customerName,
      customerPhone === '' ? null : customerPhone,
      null,
    );
    // The lines in one statement: in the browser each statement is a trip to the database worker.
    await insertRows(
      tx,
      INSERT_LINE_ROWS,
      lines.map((line) => [
        billId,
        line.name,
        line.variantLabel ?? null,
        line.unitPrice,
        line.quantity,
        line.unitPrice * line.quantity,
      ]),
      LINE_ROWS_PER_INSERT,
    );
    return billId;
  });
}

function numberRows(rows: readonly BillRow[], reset: BillNumberReset): Bill[] {
  const numbers = listDisplayNumbers(rows, reset);
  return rows.map((row, index) => toBill(row, numbers[index] ?? row.id));
}

/** All bills, newest first, each with its display number. */
export async function getBills(): Promise<Bill[]> {
  const db = await getDb();
  const [rows, reset] = await Promise.all([
    db.getAll<BillRow>(SELECT_BILLS),
    readBillNumberReset(),
  ]);
  return numberRows(rows, reset);
}

/**
 * The newest `limit` bills with the same display numbers `getBills` gives them: the first
 * screenful of a long list, without reading every bill. Numbering needs only the bills from the
 * start of the oldest one's period onwards.
 */
export async function getNewestBills(limit: number): Promise<Bill[]> {
  const db = await getDb();
  const [rows, reset] = await Promise.all([
    db.getAll<BillRow>(`${SELECT_BILLS} LIMIT ?`, Math.max(0, Math.floor(limit))),
    readBillNumberReset(),
  ]);
  const oldest = rows[rows.length - 1];
  if (reset === 'none' || !oldest) return numberRows(rows, 'none');
  const period = periodBounds(reset, new Date(oldest.createdAt));
  // An instant that names no period: number the whole list as getBills does.
  if (!period) return (await getBills()).slice(0, rows.length);
  const sincePeriod = await db.getAll<{ id: number; createdAt: string }>(
    `SELECT id, created_at AS createdAt FROM bills WHERE created_at >= ?
     ORDER BY created_at DESC, id DESC`,
    period.start,
  );
  const numbers = listDisplayNumbers(sincePeriod, reset);
  const byId = new Map(sincePeriod.map((bill, index) => [bill.id, numbers[index]]));
  return rows.map((row) => toBill(row, byId.get(row.id) ?? row.id));
}

async function singleBillNumber(
  db: DbHandle,
  bill: { id: number; createdAt: string },
  reset: BillNumberReset,
): Promise<number> {
  if (reset === 'none') return bill.id;
  const period = periodBounds(reset, new Date(bill.createdAt));
  if (!period) return bill.id;
  const row = await db.getFirst<{ n: number }>(
    COUNT_IN_PERIOD,
    period.start,
    period.end,
    bill.createdAt,
    bill.createdAt,
    bill.id,
  );
  return row && row.n > 0 ? row.n : bill.id;
}

/** One bill with its lines in line order and its display number, or null when there is none. */
export async function getBillDetail(id: number): Promise<BillDetail | null> {
  const db = await getDb();
  const [row, items, reset] = await Promise.all([
    db.getFirst<Omit<BillRow, 'itemCount' | 'cloudId'>>(
      `SELECT id, created_at AS createdAt, total, payment_method AS paymentMethod,
         customer_name AS customerName, customer_phone AS customerPhone
       FROM bills WHERE id = ?`,
      id,
    ),
    db.getAll<BillLine>(`${SELECT_LINE_COLUMNS} WHERE bill_id = ? ORDER BY id`, id),
    readBillNumberReset(),
  ]);
  if (!row) return null;
  const displayNumber = await singleBillNumber(db, row, reset);
  return {
    id: row.id,
    createdAt: row.createdAt,
    total: row.total,
    itemCount: items.reduce((sum, line) => sum + line.quantity, 0),
    paymentMethod: paymentMethodOf(row.paymentMethod),
    customerName: row.customerName,
    customerPhone: row.customerPhone,
    items,
    displayNumber,
  };
}

function groupLinesByBill(lines: readonly BillLine[]): Map<number, BillLine[]> {
  const byBill = new Map<number, BillLine[]>();
  for (const line of lines) {
    const group = byBill.get(line.billId);
    if (group) group.push(line);
    else byBill.set(line.billId, [line]);
  }
  return byBill;
}

/** Every bill with its lines and stored cloud id, newest first, read as one snapshot. */
export async function getAllBillsForExport(): Promise<BillExportRecord[]> {
  const db = await getDb();
  const reset = await readBillNumberReset();
  const [rows, lines] = await db.withExclusiveTransaction<[BillRow[], BillLine[]]>(async (tx) => {
    const billRows = await tx.getAll<BillRow>(SELECT_BILLS);
    return [billRows, await tx.getAll<BillLine>(`${SELECT_LINE_COLUMNS} ORDER BY bill_id, id`)];
  });
  const linesByBill = groupLinesByBill(lines);
  const bills = numberRows(rows, reset);
  return bills.map((bill, index) => {
    const cloudId = rows[index]?.cloudId ?? null;
    const record: BillExportRecord = { ...bill, items: linesByBill.get(bill.id) ?? [] };
    if (cloudId !== null) record.cloudId = cloudId;
    return record;
  });
}

/**
 * The cloud identities already here. A stored bill is known by its cloud_id, or by its id when
 * it has none: an imported bill's local id is no identity of it, and matching on it would make a
 * restore onto a new device skip about half of the backup, whose ids the first records take.
 */
interface KnownBills {
  /** Stored cloud ids and the cloud ids of archived bills. */
  cloudIds: Set<string>;
  /** Ids of the bills made on this device, which have no cloud_id. */
  ids: Set<number>;
}

/** Identities per look-up statement, which binds each twice: under 999 bound values. */
const LOOKUP_CHUNK = 200;

function chunks<T>(values: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < values.length; start += LOOKUP_CHUNK) {
    out.push(values.slice(start, start + LOOKUP_CHUNK));
  }
  return out;
}

/** Which of the batch's identities are already stored here or were archived here. */
async function findKnownBills(
  tx: DbHandle,
  batch: readonly ParsedImportedBill[],
): Promise<KnownBills> {
  const identities = [...new Set(batch.flatMap((bill) => bill.identity ?? []))];
  const ids = [...new Set(batch.flatMap((bill) => bill.identityAsId ?? []))];
  const known: KnownBills = { cloudIds: new Set(), ids: new Set() };
  for (const chunk of chunks(identities)) {
    const list = placeholders(chunk.length);
    const rows = await tx.getAll<{ cloudId: string }>(
      `SELECT cloud_id AS cloudId FROM bills WHERE cloud_id IN (${list})
       UNION SELECT cloud_id FROM archived_bill_cloud_ids WHERE cloud_id IN (${list})`,
      ...chunk,
      ...chunk,
    );
    for (const row of rows) known.cloudIds.add(row.cloudId);
  }
  for (const chunk of chunks(ids)) {
    const rows = await tx.getAll<{ id: number }>(
      `SELECT id FROM bills WHERE cloud_id IS NULL AND id IN (${placeholders(chunk.length)})`,
      ...chunk,
    );
    for (const row of rows) known.ids.add(row.id);
  }
  return known;
}

function isKnown(known: KnownBills, bill: ParsedImportedBill): boolean {
  if (bill.identity === null) return false;
  return (
    known.cloudIds.has(bill.identity) ||
    (bill.identityAsId !== null && known.ids.has(bill.identityAsId))
  );
}

// Rows per multi-row insert: each statement is one round trip to the database (a worker on the
// web), and one per bill and line made a large restore take many seconds. Both stay under 999
// bound values.
const BILL_ROWS_PER_INSERT = 100;
const LINE_ROWS_PER_INSERT = 150;

function rowsPlaceholder(columns: number, rows: number): string {
  return new Array<string>(rows).fill(`(${placeholders(columns)})`).join(', ');
}

async function insertRows(
  tx: DbHandle,
  head: string,
  rows: readonly SqlValue[][],
  rowsPerInsert: number,
): Promise<void> {
  for (let start = 0; start < rows.length; start += rowsPerInsert) {
    const chunk = rows.slice(start, start + rowsPerInsert);
    const columns = chunk[0]?.length ?? 0;
    await tx.run(`${head} VALUES ${rowsPlaceholder(columns, chunk.length)}`, ...chunk.flat());
  }
}

/** The id AUTOINCREMENT would give next: above every id in use or ever handed out. */
async function nextBillId(tx: DbHandle): Promise<number> {
  const row = await tx.getFirst<{ last: number | null }>(
    `SELECT MAX(COALESCE((SELECT MAX(id) FROM bills), 0),
       COALESCE((SELECT seq FROM sqlite_sequence WHERE name = 'bills'), 0)) AS last`,
  );
  return (row?.last ?? 0) + 1;
}

/**
 * Looks up and stores one batch inside its transaction, so no other import can slip between. The
 * new bills take the ids AUTOINCREMENT would have given them, named in the insert so that their
 * lines can be written in the same few statements.
 */
async function importBatch(
  tx: DbHandle,
  batch: readonly ParsedImportedBill[],
  source: ImportSource,
): Promise<number> {
  const known = await findKnownBills(tx, batch);
  const firstId = await nextBillId(tx);
  let billId = firstId;
  const billRows: SqlValue[][] = [];
  const lineRows: SqlValue[][] = [];
  for (const bill of batch) {
    if (isKnown(known, bill)) continue;
    billRows.push([
      billId,
      bill.createdAt,
      bill.total,
      bill.paymentMethod,
      null,
      null,
      bill.identity,
    ]);
    for (const line of bill.lines) {
      lineRows.push([
        billId,
        line.itemName,
        line.variantLabel,
        line.unitPrice,
        line.quantity,
        line.lineTotal,
      ]);
    }
    // A later record of the same import may name this bill by its cloud identity.
    if (bill.identity !== null) known.cloudIds.add(bill.identity);
    else known.ids.add(billId);
    billId += 1;
  }
  await insertRows(tx, INSERT_BILL_ROWS, billRows, BILL_ROWS_PER_INSERT);
  await insertRows(tx, INSERT_LINE_ROWS, lineRows, LINE_ROWS_PER_INSERT);
  // Bills from the cloud are there already: nothing to send back.
  if (source === 'cloud' && billRows.length > 0) {
    await settleDownloadedBills(tx, firstId, billId - 1);
  }
  return billRows.length;
}

/**
 * Adds the bills of a backup file or the cloud that are not here yet and were not archived here;
 * gives how many were added. Records that fail the checks of the import are skipped uncounted.
 */
export async function importBills(
  records: readonly unknown[],
  source: ImportSource = 'file',
): Promise<number> {
  const importedAt = nowIso();
  const bills = records.flatMap((record) => parseImportedBill(record, importedAt) ?? []);
  const db = await getDb();
  let added = 0;
  for (let start = 0; start < bills.length; start += IMPORT_BATCH) {
    const batch = bills.slice(start, start + IMPORT_BATCH);
    added += await db.withExclusiveTransaction((tx) => importBatch(tx, batch, source));
  }
  return added;
}

/** Deletes one bill with its lines; gives its cloud identity, also when there was no such bill. */
export async function deleteBill(id: number): Promise<string> {
  const db = await getDb();
  return db.withExclusiveTransaction(async (tx) => {
    const row = await tx.getFirst<{ cloudId: string | null }>(
      'SELECT cloud_id AS cloudId FROM bills WHERE id = ?',
      id,
    );
    await tx.run('DELETE FROM bills WHERE id = ?', id);
    return cloudIdOf(id, row?.cloudId);
  });
}

/** Deletes every bill; gives their cloud identities. The archived month totals stay. */
export async function deleteAllBills(): Promise<string[]> {
  const db = await getDb();
  return db.withExclusiveTransaction(async (tx) => {
    const rows = await tx.getAll<{ id: number; cloudId: string | null }>(
      'SELECT id, cloud_id AS cloudId FROM bills ORDER BY id',
    );
    await tx.run('DELETE FROM bills');
    return rows.map((row) => cloudIdOf(row.id, row.cloudId));
  });
}

/** The bill's cloud identity: its cloud_id, else (also for a missing bill) its id as text. */
export async function getBillCloudId(id: number): Promise<string> {
  const db = await getDb();
  const row = await db.getFirst<{ cloudId: string | null }>(
    'SELECT cloud_id AS cloudId FROM bills WHERE id = ?',
    id,
  );
  return cloudIdOf(id, row?.cloudId);
}
