import { PrinterLinkError, type PrinterLink, type PrinterTarget } from './types';

/** A printer that does not answer fails within this time. */
export const ANSWER_LIMIT_MS = 8000;
export const CHUNK_SIZE = 512;
/** The slowest rate at which a cheap Bluetooth printer takes data in. */
export const BYTES_PER_MS = 8;

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PrinterLinkError('the printer did not answer in time', false)),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Sends the job once, and once more only when the first connection failed before any byte was
 * written and time is left. The link itself holds connects and stalled writes to `limitMs`; the
 * outer limit, with time to move the bytes, catches a link that never settles.
 */
export async function sendJob(
  link: PrinterLink,
  target: PrinterTarget,
  bytes: Uint8Array,
  limitMs = ANSWER_LIMIT_MS,
): Promise<void> {
  const started = Date.now();
  const transferMs = (2 * bytes.length) / BYTES_PER_MS;
  try {
    await withinLimit(link.send(target, bytes, limitMs), limitMs + transferMs);
  } catch (error) {
    const left = limitMs - (Date.now() - started);
    if (!(error instanceof PrinterLinkError && error.beforeFirstByte) || left <= 0) throw error;
    await withinLimit(link.send(target, bytes, left), left + transferMs);
  }
}
