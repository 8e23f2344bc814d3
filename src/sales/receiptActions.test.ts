/** @jest-environment node */
import { billWith, shopWith } from '../../test/receiptFixtures';
import { clearAlerts, pendingAlerts } from '../platform/alert/index.node';
import { failNextActivity, resetIntents, startedActivities } from '../platform/intents/index.node';
import { clearLog, loggedEntries } from '../platform/log/index.node';
import { files } from '../platform/files';
import { freshFolders } from '../../test/database';
import {
  resetPermissions,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '../platform/permissions/index.node';
import { resetThermalPrinter } from '../platform/thermalPrinter/index.node';
import { printReceipt } from './receiptActions';

/**
 * The English text of billDetail.printFailed; the tests compare the shown title with it word for
 * word.
 */
const PRINT_FAILED = 'Could not print. Please check your printer connection and try again.';

/**
 * Filled in beforeEach, since the path is built from the cache directory after the folders are
 * renewed.
 */
let capturedPng = '';

// Alerts, log entries, started activities, permissions and printer state are kept in shared
// modules, so each test starts by resetting them. The image is written after freshFolders so that
// it lands in the new folders.
beforeEach(async () => {
  freshFolders();
  capturedPng = `${files.cacheDirectory()}capture.png`;
  await files.writeBase64(capturedPng, 'iVBORw0KGgo=');
  resetPermissions();
  clearAlerts();
  clearLog();
  resetIntents();
  resetThermalPrinter();
});

/**
 * A function, so that the alerts are read at the moment of the check.
 */
const alertTitles = () => pendingAlerts().map((alert) => alert.title);

test('without a printer the captured image goes to the label app', async () => {
  await printReceipt(billWith(), shopWith(), async () => capturedPng);
  expect(startedActivities()).toHaveLength(1);
  expect(alertTitles()).toEqual([]);
});

/**
 * Each entry holds the case name, the capture callback and a step run just before printing. A null
 * capture makes printReceipt throw by itself; the other case lets the capture succeed and fails
 * the next activity start.
 */
const failures: [string, () => Promise<string | null>, () => void][] = [
  ['the capture yields no file', async () => null, () => undefined],
  [
    'the label app cannot be started',
    async () => capturedPng,
    () => failNextActivity(new Error('no label app')),
  ],
];

test.each(failures)(
  'when %s, the failure is logged and shown once',
  async (_case, capture, arrange) => {
    arrange();
    await printReceipt(billWith(), shopWith(), capture);
    expect(alertTitles()).toEqual([PRINT_FAILED]);
    // Comparing the whole list also proves that there is no second entry; expect.anything()
    // accepts any error that is not null or undefined.
    expect(loggedEntries()).toEqual([
      { level: 'error', parts: ['Print failed:', expect.anything()] },
    ]);
  },
);

test('a refused Bluetooth permission with a chosen printer is a failed print', async () => {
  // From API level 31 on, Android asks for BLUETOOTH_CONNECT at run time, so the answer set below
  // matters.
  setAndroidApiLevel(31);
  setPermissionAnswer('BLUETOOTH_CONNECT', 'denied');
  // A printerMac selects the Bluetooth branch, so this capture callback is not called.
  await printReceipt(billWith(), shopWith({ printerMac: '00:11:22:33:44:55' }), async () => null);
  expect(alertTitles()).toEqual([PRINT_FAILED]);
});
