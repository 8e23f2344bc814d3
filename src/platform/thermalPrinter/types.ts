export interface PairedDevice {
  /** May be empty: some devices report no name. */
  deviceName: string;
  macAddress: string;
}

/** How one job prints: the settings every receipt shares and the paper's geometry. */
export interface PrintSettings {
  autoCut: boolean;
  openCashDrawer: boolean;
  feedMm: number;
  dpi: number;
  /** Recorded with the job; the characters per line already fix the printable width. */
  paperWidthMm: number;
  charsPerLine: number;
}

/** The thermal-printer module: paired devices, and printing of the line markup. */
export interface ThermalPrinter {
  /** Whether this platform can reach a printer over the network (browsers cannot). */
  readonly offersNetworkPrinting: boolean;
  listPairedDevices(): Promise<PairedDevice[]>;
  /** Connects, prints the markup as ESC/POS, feeds, cuts and disconnects; fails with an error. */
  printBluetooth(macAddress: string, payload: string, settings: PrintSettings): Promise<void>;
  /** The same job sent to a network printer (raw TCP, usually port 9100). */
  printNetwork(host: string, port: number, payload: string, settings: PrintSettings): Promise<void>;
}

/** Where a job goes. */
export type PrinterTarget =
  { kind: 'bluetooth'; macAddress: string } | { kind: 'network'; host: string; port: number };

/**
 * A failed job. `beforeFirstByte` is set only when the connection failed before anything was
 * written: only then can the job be sent again without printing a second or half receipt.
 */
export class PrinterLinkError extends Error {
  constructor(
    message: string,
    readonly beforeFirstByte: boolean,
  ) {
    super(message);
    this.name = 'PrinterLinkError';
  }
}

/** Sends one whole job to one printer and flushes it, or fails with a PrinterLinkError. */
export interface PrinterLink {
  send(target: PrinterTarget, bytes: Uint8Array, timeoutMs: number): Promise<void>;
}

/** A byte link to one printer at a time (the Node stand-ins: memory, TCP). */
export interface PrinterTransport {
  connect(address: string): Promise<void>;
  write(bytes: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
}
