import type { PrinterTransport } from './types';

export interface ReceivedJob {
  macAddress: string;
  bytes: Uint8Array;
  /** Each write as it arrived. */
  chunks: Uint8Array[];
}

export type TransportStep = 'connect' | 'write';

/** A transport that keeps what each connection received; tests can make steps fail. */
export interface MemoryTransport extends PrinterTransport {
  /** Every connection, completed or not, in order. */
  readonly connections: ReceivedJob[];
  disconnects: number;
  /** Makes the next `step` fail (once per call), as a dropped link would. */
  failNext(step: TransportStep): void;
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

export function memoryTransport(): MemoryTransport {
  const failures: TransportStep[] = [];
  let current: ReceivedJob | null = null;
  const take = (step: TransportStep): boolean => {
    const index = failures.indexOf(step);
    if (index < 0) return false;
    failures.splice(index, 1);
    return true;
  };
  const transport: MemoryTransport = {
    connections: [],
    disconnects: 0,
    failNext(step) {
      failures.push(step);
    },
    async connect(macAddress) {
      if (take('connect')) throw new Error('connection failed');
      current = { macAddress, bytes: new Uint8Array(0), chunks: [] };
      transport.connections.push(current);
    },
    async write(bytes) {
      if (!current) throw new Error('not connected');
      if (take('write')) throw new Error('connection lost');
      current.chunks.push(bytes.slice());
      current.bytes = joined(current.chunks);
    },
    async disconnect() {
      current = null;
      transport.disconnects += 1;
    },
  };
  return transport;
}
