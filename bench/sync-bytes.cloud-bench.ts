/** @jest-environment node */
// Bytes a phone sends and receives per return to the foreground, measured on the emulators: the
// app's document store traffic goes through a proxy on 127.0.0.1 that counts every byte each
// way. The shop: 200 items (100 with a picture of 300,000 base64 characters, about 225 KB, a
// compressed 1024-pixel icon) and 500 bills. Run with `npm run bench:cloud`.
import net, { type Socket } from 'node:net';

import { cloudAppWithStoreAt, closeCloudAppCopy } from '../test/cloud/cloudAppAt';
import { OWNER } from '../test/cloud/emulators';

/**
 * Fixed rather than picked by the system, because the app copy is given this port before the proxy
 * starts listening. The port has to be free on the machine.
 */
const PROXY_PORT = 5057;
const STORE = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
const ITEMS = 200;
const ITEMS_WITH_PICTURES = 100;
const PICTURE_CHARACTERS = 300_000;
const BILLS = 500;

/**
 * Shared by the proxy, which adds to it, and `measure`, which zeroes it before each step. Two
 * measurements running at once would mix their bytes.
 */
const traffic = { sent: 0, received: 0 };
/**
 * Both ends of each connection are kept so that `afterAll` can cut those still open. Ended sockets
 * stay in the set, since destroying one again does nothing.
 */
const sockets = new Set<Socket>();
/**
 * Each connection from the app gets its own connection to the emulator. Chunks are counted as raw
 * TCP payload, so protocol framing and headers are part of the figures, not just document
 * contents.
 */
const proxy = net.createServer((phone) => {
  const store = net.connect({ host: STORE[0], port: Number(STORE[1]) });
  sockets.add(phone).add(store);
  phone.on('data', (chunk: Buffer) => {
    traffic.sent += chunk.length;
    store.write(chunk);
  });
  store.on('data', (chunk: Buffer) => {
    traffic.received += chunk.length;
    phone.write(chunk);
  });
  // The end or failure of either side takes down both. Destroying a socket twice is harmless, so
  // the two close handlers do not loop, and the error listeners keep a reset connection from
  // crashing the process.
  const close = () => {
    phone.destroy();
    store.destroy();
  };
  phone.on('close', close).on('error', close);
  store.on('close', close).on('error', close);
});

const app = cloudAppWithStoreAt(PROXY_PORT);
const figures: string[] = [];

/**
 * Runs `work`, adds a line to `figures` and returns only the bytes sent. The printed time includes
 * the closing half-second wait, so work of 120 ms shows as about 620 ms.
 */
async function measure(what: string, work: () => Promise<unknown>): Promise<number> {
  // Let the streams settle so that earlier traffic is not counted here.
  await new Promise((resolve) => setTimeout(resolve, 500));
  traffic.sent = 0;
  traffic.received = 0;
  const started = Date.now();
  await work();
  // Bytes that trail in after `work` resolves still belong to this step, so the counters are read
  // only after this wait.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  figures.push(
    `${what.padEnd(58)} sent ${kb(traffic.sent).padStart(11)}  received ${kb(traffic.received).padStart(11)}  ${Date.now() - started} ms`,
  );
  return traffic.sent;
}

beforeAll(async () => {
  await new Promise<void>((resolve) => proxy.listen(PROXY_PORT, '127.0.0.1', resolve));
});

// The app copy closes first so that it stops using its connections. The sockets are destroyed
// before `proxy.close`, whose callback waits until every connection has ended.
afterAll(async () => {
  await closeCloudAppCopy(app);
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => proxy.close(resolve));
  console.log(
    `Cloud bytes per return to the foreground (${ITEMS} items, ${ITEMS_WITH_PICTURES} with pictures, ${BILLS} bills)\n${figures.join('\n')}`,
  );
});

test('bytes per return to the foreground, before and after', async () => {
  const { records, fullUpload, download, backgroundSync, items, emulators } = app;
  await emulators.clearEmulators();
  await emulators.signInAs(OWNER);
  await app.database.freshDb();
  for (let i = 0; i < ITEMS; i += 1) {
    const iconUri = i < ITEMS_WITH_PICTURES ? await records.makeIconFile(PICTURE_CHARACTERS) : null;
    await records.makeItem(`Item ${i}`, { price: 10 + i, iconUri });
  }
  // Bills cycle through the items at the prices set above: bill 205 sells Item 5 at 15, with
  // quantity 1 + 205 % 3 = 2.
  for (let i = 0; i < BILLS; i += 1) {
    await records.makeBill([
      { name: `Item ${i % ITEMS}`, unitPrice: 10 + (i % ITEMS), quantity: 1 + (i % 3) },
    ]);
  }

  // The steps build on each other: this upload puts the whole shop in the cloud, so the later
  // returns start from data that is already there.
  await measure('first sign-in: full upload', () => fullUpload.syncAllLocalData());
  await measure('before: a return = full upload + download', async () => {
    await fullUpload.syncAllLocalData();
    await download.pullFromCloud();
  });
  await measure('after: a return with nothing changed', () => backgroundSync.runBackgroundSync());
  const unchanged = await measure('after: a second return with nothing changed', () =>
    backgroundSync.runBackgroundSync(),
  );
  // Read outside `measure` so that the lookup is not in the time. The first item was made with
  // price 10, so saving 99 is a real change.
  const pictured = await items.getItemWithVariants(1);
  await measure('after: a return after one price change (item with picture)', async () => {
    if (pictured) await items.saveItem({ ...pictured, baseAmount: 99 });
    await backgroundSync.runBackgroundSync();
  });
  await measure('after: a return after one new bill', async () => {
    await records.makeBill();
    await backgroundSync.runBackgroundSync();
  });
  // The limit is 10,240 bytes and covers only what the second unchanged return sends. The other
  // figures are printed without being checked.
  expect(unchanged).toBeLessThan(10 * 1024);
});
