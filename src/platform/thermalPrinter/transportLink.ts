import { CHUNK_SIZE } from './sendJob';
import {
  PrinterLinkError,
  type PrinterLink,
  type PrinterTarget,
  type PrinterTransport,
} from './types';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * A link over a connect/write/disconnect transport (the Node stand-ins). A connect failure is
 * reported as before the first byte; a failed write or close is not.
 */
export function transportLink(
  transportFor: (target: PrinterTarget) => PrinterTransport,
  chunkSize = CHUNK_SIZE,
): PrinterLink {
  return {
    async send(target, bytes) {
      const address =
        target.kind === 'bluetooth' ? target.macAddress : `${target.host}:${target.port}`;
      const transport = transportFor(target);
      try {
        await transport.connect(address);
      } catch (error) {
        await transport.disconnect().catch(() => undefined);
        throw new PrinterLinkError(reason(error), true);
      }
      try {
        for (let offset = 0; offset < bytes.length; offset += chunkSize) {
          await transport.write(bytes.subarray(offset, offset + chunkSize));
        }
      } catch (error) {
        await transport.disconnect().catch(() => undefined);
        throw new PrinterLinkError(reason(error), false);
      }
      // Closing reports a link that broke after the last write was queued.
      await transport.disconnect().catch((error: unknown) => {
        throw new PrinterLinkError(reason(error), false);
      });
    },
  };
}
