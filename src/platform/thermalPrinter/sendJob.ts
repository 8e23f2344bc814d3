import type { PrinterTransport } from './types';

export const CHUNK_SIZE = 512;

async function sendOnce(
  transport: PrinterTransport,
  macAddress: string,
  bytes: Uint8Array,
  chunkSize: number,
): Promise<void> {
  try {
    await transport.connect(macAddress);
    for (let offset = 0; offset < bytes.length; offset += chunkSize) {
      await transport.write(bytes.subarray(offset, offset + chunkSize));
    }
  } catch (error) {
    // The link is released whatever happened; the first failure is the one that counts.
    await transport.disconnect().catch(() => undefined);
    throw error;
  }
  // Closing reports a link that broke after the last write was queued.
  await transport.disconnect();
}

/**
 * Writes the job in chunks. A connection that fails or breaks is tried once more from the start:
 * the job begins with a printer reset, so a repeat prints a whole receipt.
 */
export async function sendJob(
  transport: PrinterTransport,
  macAddress: string,
  bytes: Uint8Array,
  chunkSize = CHUNK_SIZE,
): Promise<void> {
  try {
    await sendOnce(transport, macAddress, bytes, chunkSize);
  } catch {
    await sendOnce(transport, macAddress, bytes, chunkSize);
  }
}
