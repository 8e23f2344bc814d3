export interface PairedDevice {
  /** May be empty: some devices report no name. */
  deviceName: string;
  macAddress: string;
}

/** The Bluetooth thermal-printer module: paired devices, and printing of the line markup. */
export interface ThermalPrinter {
  listPairedDevices(): Promise<PairedDevice[]>;
  /** Connects, prints the markup as ESC/POS, feeds, cuts and disconnects; fails with an error. */
  printBluetooth(
    macAddress: string,
    payload: string,
    autoCut: boolean,
    openCashDrawer: boolean,
    feedMm: number,
    dpi: number,
    paperWidthMm: number,
    charsPerLine: number,
  ): Promise<void>;
}

/** A byte link to one printer at a time. */
export interface PrinterTransport {
  connect(macAddress: string): Promise<void>;
  write(bytes: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
}
