import { base64ToBytes } from '../files/base64';
import { files } from '../files';
import { bluetoothTransport, listBondedDevices } from './bluetoothTransport';
import { createThermalPrinter } from './printerModule';

export type { PairedDevice, ThermalPrinter } from './types';

export const thermalPrinter = createThermalPrinter({
  transport: bluetoothTransport(),
  listPairedDevices: listBondedDevices,
  readFile: async (uri) => base64ToBytes(await files.readBase64(uri)),
});
