/** @jest-environment node */
import net from 'node:net';

import { billLine, billWith, shopWith } from '../../test/receiptFixtures';
import { printReceipt } from '../sales/receiptActions';
import { clearAlerts, pendingAlerts } from '../platform/alert/index.node';
import { clearLog, loggedEntries } from '../platform/log/index.node';
import { resetPermissions } from '../platform/permissions/index.node';
import { resetThermalPrinter } from '../platform/thermalPrinter/index.node';
import { ANSWER_LIMIT_MS } from '../platform/thermalPrinter/sendJob';
import { printBillEscPos } from './bluetoothPrinting';

/**
 * Has to match the alert title word for word, because the failure test compares whole titles.
 */
const PRINT_FAILED = 'Could not print. Please check your printer connection and try again.';

/** A stand-in network printer on 127.0.0.1: keeps what each connection sent. */
async function standInPrinter() {
  // Holds one entry per connection, added on connect, so a connection that sends nothing still
  // counts as a job.
  const jobs: Buffer[][] = [];
  const server = net.createServer((socket) => {
    const chunks: Buffer[] = [];
    // The array goes in before any data arrives and is filled afterwards, so jobs shows the chunks
    // received so far.
    jobs.push(chunks);
    socket.on('data', (data) => chunks.push(data));
    // Without a listener, Node throws a socket's error event as an uncaught exception, which would
    // end the test run.
    socket.on('error', () => undefined);
  });
  // Port 0 makes the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as net.AddressInfo).port;
  return {
    port,
    jobs,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Binds a port and releases it, so a connection to it is refused. The port was copied into the
 * result before closing and can still be read.
 */
async function unusedPort(): Promise<number> {
  const printer = await standInPrinter();
  await printer.close();
  return printer.port;
}

beforeEach(() => {
  resetPermissions();
  clearAlerts();
  clearLog();
});

test('a network printer receives byte for byte what the Bluetooth printer gets', async () => {
  const printer = await standInPrinter();
  try {
    const bill = billWith({ items: [billLine('मसाला चाय', 2, 15, 'बड़ा'), billLine('Tea', 1, 10)] });
    const shop = shopWith({ name: 'Chai Point', printerMac: '66:22:B1:0C:3A:7F' });
    const bluetooth = resetThermalPrinter();
    await printBillEscPos(bill, shop);
    // If nothing was recorded this falls back to an empty array, which the length check below
    // turns into a failure.
    const sentOverBluetooth = bluetooth.connections[0]?.bytes ?? new Uint8Array();

    // Only the choice of printer differs from the Bluetooth shop, so the texts and paper width
    // that shape the bytes stay equal.
    const networkShop = {
      ...shop,
      printerMac: null,
      networkPrinter: { host: '127.0.0.1', port: printer.port },
    };
    await printReceipt(bill, networkShop, async () => null);
    // The stand-in sees the last bytes a moment after the app has closed its side.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pendingAlerts()).toEqual([]);
    expect(printer.jobs).toHaveLength(1);
    const received = Buffer.concat(printer.jobs[0] ?? []);
    // Rules out a match between two empty or cut-off jobs.
    expect(received.length).toBeGreaterThan(1000);
    expect(received.toString('hex')).toBe(Buffer.from(sentOverBluetooth).toString('hex'));
  } finally {
    await printer.close();
  }
});

test('a network printer that is not there fails within the limit with the print-failure alert', async () => {
  const port = await unusedPort();
  const shop = shopWith({ networkPrinter: { host: '127.0.0.1', port } });
  const started = Date.now();
  await printReceipt(billWith(), shop, async () => null);
  // A refused connection has to surface by itself, not by waiting for the time limit to run out.
  expect(Date.now() - started).toBeLessThan(ANSWER_LIMIT_MS);
  expect(pendingAlerts().map((alert) => alert.title)).toEqual([PRINT_FAILED]);
  expect(loggedEntries()).toEqual([
    {
      level: 'error',
      parts: [
        'Print failed:',
        expect.objectContaining({ message: expect.stringMatching(/ECONNREFUSED/) }),
      ],
    },
  ]);
});
