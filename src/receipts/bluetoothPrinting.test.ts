/** @jest-environment node */
import { decodeEscPos, printedLines } from '../../test/escPos';
import { billWith, shopWith } from '../../test/receiptFixtures';
import {
  permissionRequests,
  resetPermissions,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '../platform/permissions/index.node';
import {
  printCalls,
  resetThermalPrinter,
  setPairedDevices,
  type MemoryTransport,
} from '../platform/thermalPrinter/index.node';
import {
  ensureBluetoothPermission,
  listPairedPrinters,
  printBillEscPos,
} from './bluetoothPrinting';
import { buildPayload } from './escPosPayload';

const PRINTER = { deviceName: 'BlueTooth Printer', macAddress: '66:22:B1:0C:3A:7F' };
/**
 * Replaced before each test; the last test reads from it the bytes that reached the printer.
 */
let transport: MemoryTransport;

beforeEach(() => {
  resetPermissions();
  transport = resetThermalPrinter();
  setPairedDevices([PRINTER, { deviceName: '', macAddress: '00:11:22:33:44:55' }]);
});

describe('the Bluetooth permission', () => {
  test('below Android 12 printing is allowed without asking', async () => {
    // Level 30 is just under the limit of 31, so the function returns before it requests anything.
    setAndroidApiLevel(30);
    expect(await ensureBluetoothPermission()).toBe(true);
    expect(permissionRequests()).toEqual([]);
  });

  test('from Android 12 both permissions are asked for together', async () => {
    setAndroidApiLevel(31);
    expect(await ensureBluetoothPermission()).toBe(true);
    // One inner array with two names means a single request for both; two separate requests would
    // give two inner arrays.
    expect(permissionRequests()).toEqual([['BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN']]);
  });

  test.each([
    ['BLUETOOTH_CONNECT', 'denied'],
    ['BLUETOOTH_SCAN', 'denied'],
    ['BLUETOOTH_CONNECT', 'blocked'],
  ] as const)(
    'a refused %s (%s) gives an empty printer list and a failed print',
    async (name, answer) => {
      // One refusal is enough, as both answers must be "granted"; "blocked" counts the same as
      // "denied".
      setAndroidApiLevel(33);
      setPermissionAnswer(name, answer);
      expect(await listPairedPrinters()).toEqual([]);
      // The listing turns a refusal into an empty list, while the print throws before it calls the
      // printer module.
      await expect(
        printBillEscPos(billWith(), shopWith({ printerMac: PRINTER.macAddress })),
      ).rejects.toThrow('Bluetooth permission not granted.');
      expect(printCalls()).toEqual([]);
    },
  );
});

test('the paired devices are listed as the module reports them', async () => {
  expect(await listPairedPrinters()).toEqual([
    PRINTER,
    { deviceName: '', macAddress: '00:11:22:33:44:55' },
  ]);
});

test('a failing device listing reaches the caller, and no print starts without it', async () => {
  // An Error in place of the list makes the listing reject. printBillEscPos awaits that listing
  // before it connects, so the same error comes out of the print.
  setPairedDevices(new Error('Bluetooth is off'));
  await expect(listPairedPrinters()).rejects.toThrow('Bluetooth is off');
  await expect(
    printBillEscPos(billWith(), shopWith({ printerMac: PRINTER.macAddress })),
  ).rejects.toThrow('Bluetooth is off');
  expect(printCalls()).toEqual([]);
});

// Both values are falsy, and this check comes before the permission request.
test.each([null, ''])(
  'a shop whose printer is %j fails with "No printer selected."',
  async (mac) => {
    await expect(printBillEscPos(billWith(), shopWith({ printerMac: mac }))).rejects.toThrow(
      'No printer selected.',
    );
    expect(printCalls()).toEqual([]);
  },
);

test.each([
  ['58', 58, 32],
  ['80', 80, 48],
] as const)(
  'on %s mm paper the module gets the fixed settings and the geometry',
  async (width, mm, cpl) => {
    const bill = billWith();
    const shop = shopWith({
      name: 'Chai Point',
      paperWidth: width,
      printerMac: PRINTER.macAddress,
    });
    await printBillEscPos(bill, shop);
    // The payload is compared with buildPayload's own output, so this covers the hand-over and the
    // settings; the next test checks the printed text.
    expect(printCalls()).toEqual([
      {
        macAddress: PRINTER.macAddress,
        payload: buildPayload(bill, shop),
        autoCut: true,
        openCashDrawer: false,
        feedMm: 20,
        dpi: 203,
        paperWidthMm: mm,
        charsPerLine: cpl,
      },
    ]);
  },
);

test('the printer receives the receipt of the 58 mm example, row for row, the break in the address a space', async () => {
  const shop = shopWith({
    name: 'Chai Point',
    address: '12 Main Rd\nChennai',
    printerMac: PRINTER.macAddress,
  });
  await printBillEscPos(billWith(), shop);
  const [job] = transport.connections;
  expect(job?.macAddress).toBe(PRINTER.macAddress);
  const events = decodeEscPos(job?.bytes ?? new Uint8Array());
  const dashes = '-'.repeat(32);
  // Rows are laid out on 32 characters: "Chai Point" has 10, so 11 spaces precede it; the 23 of
  // the thank-you line leave 9, of which 4 go in front.
  expect(printedLines(events)).toEqual([
    { text: '           Chai Point', bold: ['Chai Point'] },
    { text: '       12 Main Rd Chennai', bold: [] },
    { text: dashes, bold: [] },
    { text: 'Bill #7         05/03/25 09:07PM', bold: [] },
    { text: 'Payment                     Cash', bold: [] },
    { text: dashes, bold: [] },
    { text: 'Tea (Large)', bold: [] },
    { text: '  2 x Rs.15                Rs.30', bold: [] },
    { text: dashes, bold: [] },
    { text: 'Total                      Rs.30', bold: ['Total', 'Rs.30'] },
    { text: dashes, bold: [] },
    { text: '    Thank you, visit again!', bold: [] },
  ]);
  // 20 mm at 203 dpi is 20 * 203 / 25.4 = 159.8, rounded to 160 dots. The feed has to come before
  // the cut, or the last lines would not have moved past the blade.
  expect(events.slice(-2)).toEqual([{ kind: 'feed', dots: 160 }, { kind: 'cut' }]);
});
