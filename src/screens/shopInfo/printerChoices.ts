import type { PairedDevice } from '../../platform/thermalPrinter';

/** The printer a choice stores in the shop profile. */
export interface ChosenPrinter {
  mac: string;
  name: string;
}

/** One row of the printer picker: what it shows and what choosing it stores. */
export interface PrinterChoice {
  key: string;
  title: string;
  detail: string;
  printer: ChosenPrinter;
}

/**
 * One row per paired device, by MAC address; a device without a name is shown and stored by its
 * MAC. Other kinds of printer add their rows to this list.
 */
export function pairedPrinterChoices(devices: readonly PairedDevice[]): PrinterChoice[] {
  const seen = new Set<string>();
  const choices: PrinterChoice[] = [];
  for (const device of devices) {
    if (seen.has(device.macAddress)) continue;
    seen.add(device.macAddress);
    const name = device.deviceName.trim() === '' ? device.macAddress : device.deviceName;
    choices.push({
      key: `bt-${device.macAddress}`,
      title: name,
      detail: device.macAddress,
      printer: { mac: device.macAddress, name },
    });
  }
  return choices;
}
