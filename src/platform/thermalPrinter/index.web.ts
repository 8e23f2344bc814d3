import type { ThermalPrinter } from './types';

export type { PairedDevice, PrintSettings, ThermalPrinter } from './types';

// Browsers have no classic Bluetooth and no raw sockets: no paired printers, and printing cannot
// start.
export const thermalPrinter: ThermalPrinter = {
  offersNetworkPrinting: false,
  listPairedDevices: async () => [],
  async printBluetooth() {
    throw new Error('Bluetooth printing is not available in the browser.');
  },
  async printNetwork() {
    throw new Error('Network printing is not available in the browser.');
  },
};
