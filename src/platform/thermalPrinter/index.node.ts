import { base64ToBytes } from '../files/base64';
import { files } from '../files';
import { textRasterizer } from '../textRaster';
import { memoryTransport, type MemoryTransport } from './memoryTransport';
import { createThermalPrinter } from './printerModule';
import { tcpTransport } from './tcpTransport';
import { transportLink } from './transportLink';
import type { PairedDevice, PrinterTransport, PrintSettings, ThermalPrinter } from './types';

export type { PairedDevice, PrinterTransport, PrintSettings, ThermalPrinter } from './types';
export { memoryTransport, type MemoryTransport, type ReceivedJob } from './memoryTransport';
export { tcpTransport } from './tcpTransport';

/** The arguments of one print call, as the module received them. */
export interface PrintCall extends PrintSettings {
  /** The MAC address, or host:port for a network printer. */
  macAddress: string;
  payload: string;
}

// Tests run the real module (markup, layout, encoder): Bluetooth jobs over an in-memory or TCP
// transport that a test sets, network jobs over real TCP to the host and port given.
let transport: PrinterTransport = memoryTransport();
let paired: PairedDevice[] | Error = [];
let networkOffered = false;
const calls: PrintCall[] = [];

export function setPrinterTransport(next: PrinterTransport): void {
  transport = next;
}

/** Whether screens offer a network printer here: as on the phone (true) or the web (false). */
export function setNetworkPrintingOffered(offered: boolean): void {
  networkOffered = offered;
}

/** The list the module reports, or an error it fails with. */
export function setPairedDevices(devices: PairedDevice[] | Error): void {
  paired = devices;
}

export function printCalls(): readonly PrintCall[] {
  return calls;
}

/** A fresh in-memory transport, no paired devices, no recorded calls. */
export function resetThermalPrinter(): MemoryTransport {
  const fresh = memoryTransport();
  transport = fresh;
  paired = [];
  networkOffered = false;
  calls.length = 0;
  return fresh;
}

const printer = createThermalPrinter({
  // Looked up for each job: the transport a test has set by then.
  link: transportLink((target) =>
    target.kind === 'bluetooth' ? transport : tcpTransport(() => target.port, target.host),
  ),
  async listPairedDevices() {
    if (paired instanceof Error) throw paired;
    return [...paired];
  },
  readFile: async (uri) => base64ToBytes(await files.readBase64(uri)),
  rasterizer: textRasterizer,
});

export const thermalPrinter: ThermalPrinter = {
  get offersNetworkPrinting() {
    return networkOffered;
  },
  listPairedDevices: () => printer.listPairedDevices(),
  printBluetooth(macAddress, payload, settings) {
    calls.push({ macAddress, payload, ...settings });
    return printer.printBluetooth(macAddress, payload, settings);
  },
  printNetwork(host, port, payload, settings) {
    calls.push({ macAddress: `${host}:${port}`, payload, ...settings });
    return printer.printNetwork(host, port, payload, settings);
  },
};
