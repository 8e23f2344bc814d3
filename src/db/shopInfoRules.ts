import type { NetworkPrinter, PaperWidth } from './types';

/** Only exactly "58" is the narrow paper; everything else, missing included, is 80 mm. */
export function readPaperWidth(stored: string | null): PaperWidth {
  return stored === '58' ? '58' : '80';
}

/** The empty text stands for "none" in the settings table. */
export function readOptionalText(stored: string | null): string | null {
  return stored === null || stored === '' ? null : stored;
}

/** The port network receipt printers listen on unless told otherwise. */
export const DEFAULT_PRINTER_PORT = 9100;

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HOST_LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

function isHost(host: string): boolean {
  if (IPV4.test(host)) return true;
  // Dotted numbers that are not an IPv4 address are a typo, not a host name.
  if (/^[\d.]+$/.test(host)) return false;
  return host.length <= 253 && host.split('.').every((label) => HOST_LABEL.test(label));
}

/**
 * A typed printer address and port: an IPv4 address or host name, and a whole number from 1 to
 * 65535 (9100 when the port is left empty). Null for anything else.
 */
export function parseNetworkPrinter(hostText: string, portText: string): NetworkPrinter | null {
  const host = hostText.trim();
  const portTyped = portText.trim();
  if (!isHost(host)) return null;
  if (portTyped !== '' && !/^\d{1,5}$/.test(portTyped)) return null;
  const port = portTyped === '' ? DEFAULT_PRINTER_PORT : Number(portTyped);
  return port >= 1 && port <= 65535 ? { host, port } : null;
}

/** Stored as "host:port"; the empty text is none, and so is anything that does not parse. */
export function readNetworkPrinter(stored: string | null): NetworkPrinter | null {
  const match = stored ? /^([^:]+):(\d+)$/.exec(stored) : null;
  return match ? parseNetworkPrinter(match[1] ?? '', match[2] ?? '') : null;
}

export function formatNetworkPrinter(printer: NetworkPrinter | null): string {
  return printer ? `${printer.host}:${printer.port}` : '';
}
