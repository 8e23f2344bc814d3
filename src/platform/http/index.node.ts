// Tests: Node's own HTTP client. Under Jest the global fetch is Expo's native-backed one,
// which cannot reach a local server.
import nodeHttp from 'node:http';
import nodeHttps from 'node:https';

import type { HttpClient } from './types';

export type { HttpAnswer, HttpClient } from './types';

export const http: HttpClient = {
  post(url, { headers, body }) {
    return new Promise((resolve, reject) => {
      const target = new URL(url);
      const client = target.protocol === 'https:' ? nodeHttps : nodeHttp;
      const request = client.request(
        target,
        {
          method: 'POST',
          headers: { ...headers, 'Content-Length': String(Buffer.byteLength(body)) },
        },
        (response) => {
          const chunks: Buffer[] = [];
          const text = new Promise<string>((done, fail) => {
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
            response.on('error', fail);
          });
          // Read even if the caller never asks, so the connection is freed.
          text.catch(() => undefined);
          resolve({ status: response.statusCode ?? 0, text: () => text });
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  },
};
