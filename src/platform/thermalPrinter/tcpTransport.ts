import net from 'node:net';

import type { PrinterTransport } from './types';

/**
 * A raw TCP link: a network printer (port 9100 as a rule), or in tests a stand-in for Bluetooth
 * SPP on 127.0.0.1, where `portFor` maps the MAC address to the port.
 */
export function tcpTransport(
  portFor: (address: string) => number,
  host = '127.0.0.1',
): PrinterTransport {
  let socket: net.Socket | null = null;
  let broken = false;
  let closing = false;
  return {
    connect(address) {
      broken = false;
      closing = false;
      return new Promise((resolve, reject) => {
        const next = net.connect({ host, port: portFor(address) });
        next.once('error', reject);
        next.once('connect', () => {
          next.removeListener('error', reject);
          // A reset or an early close by the printer breaks the job; writes and closing see it.
          next.on('error', () => {
            broken = true;
          });
          next.on('end', () => {
            if (!closing) broken = true;
          });
          socket = next;
          resolve();
        });
      });
    },
    write(bytes) {
      return new Promise((resolve, reject) => {
        const open = socket;
        if (!open || broken || open.destroyed || !open.writable) {
          reject(new Error('connection lost'));
          return;
        }
        open.write(bytes, (error) => (error ? reject(error) : resolve()));
      });
    },
    disconnect() {
      return new Promise((resolve, reject) => {
        const open = socket;
        socket = null;
        const settle = () => (broken ? reject(new Error('connection lost')) : resolve());
        if (!open || open.destroyed) {
          settle();
          return;
        }
        closing = true;
        open.once('close', settle);
        open.end();
      });
    },
  };
}
