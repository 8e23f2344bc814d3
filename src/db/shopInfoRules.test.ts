/*
 * Runs typed address and port pairs through `parseNetworkPrinter` and compares each result with
 * the expected printer or null.
 */
import { parseNetworkPrinter } from './shopInfoRules';

// Ports 1 and 65535 pass while 0 and 65536 give null. "192.168.1" is refused because digits and
// dots alone must make a full IPv4 address.
test.each<[string, string, { host: string; port: number } | null]>([
  ['192.168.1.50', '', { host: '192.168.1.50', port: 9100 }],
  [' 192.168.1.50 ', ' 9101 ', { host: '192.168.1.50', port: 9101 }],
  ['printer-1.local', '9100', { host: 'printer-1.local', port: 9100 }],
  ['10.0.0.7', '1', { host: '10.0.0.7', port: 1 }],
  ['10.0.0.7', '65535', { host: '10.0.0.7', port: 65535 }],
  ['', '9100', null],
  ['192.168.1', '9100', null],
  ['192.168.1.256', '9100', null],
  ['192.168.1.50:9100', '', null],
  ['-printer', '9100', null],
  ['shop printer', '9100', null],
  ['192.168.1.50', '0', null],
  ['192.168.1.50', '65536', null],
  ['192.168.1.50', '91a0', null],
  ['192.168.1.50', '-9100', null],
  ['192.168.1.50', '9100.5', null],
])('address %j and port %j give %j', (host, port, parsed) => {
  expect(parseNetworkPrinter(host, port)).toEqual(parsed);
});
