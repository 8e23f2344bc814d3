import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { bytesToBase64 } from '../files/base64';
import type { PairedDevice, PrinterTransport } from './types';

// What this app uses of the library's native module (its bundled typings predate these calls).
interface ClassicBluetooth {
  list(): Promise<{ name?: string | null; address: string }[]>;
  connect(address: string): Promise<unknown>;
  disconnect(): Promise<unknown>;
  isConnected(): Promise<boolean>;
  writeToDevice(base64: string): Promise<boolean>;
}

const bluetooth = RNBluetoothClassic as unknown as ClassicBluetooth;

// The native write returns once the bytes are queued on the socket; closing at once can drop the
// tail of the job, so the link stays open for about as long as the printer needs to take it in.
const BYTES_PER_MS = 8;
const MAX_DRAIN_MS = 5000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function listBondedDevices(): Promise<PairedDevice[]> {
  const devices = await bluetooth.list();
  return devices.map((device) => ({ deviceName: device.name ?? '', macAddress: device.address }));
}

/** Bluetooth SPP to one printer through react-native-bluetooth-classic. */
export function bluetoothTransport(): PrinterTransport {
  let written = 0;
  let connected = false;
  return {
    async connect(macAddress) {
      written = 0;
      await bluetooth.connect(macAddress);
      connected = true;
    },
    async write(bytes) {
      // The library drops writes silently on a lost link; ask first so the job can be retried.
      if (!(await bluetooth.isConnected())) throw new Error('printer connection lost');
      await bluetooth.writeToDevice(bytesToBase64(bytes));
      written += bytes.length;
    },
    async disconnect() {
      if (connected && written > 0) {
        await sleep(Math.min(200 + written / BYTES_PER_MS, MAX_DRAIN_MS));
      }
      connected = false;
      await bluetooth.disconnect();
    },
  };
}
