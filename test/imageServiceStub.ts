// A small HTTP server on 127.0.0.1 that stands in for the image-generation service: it records
// every request and gives the answer the test set.
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A status with a body, or 'drop' to close the connection before any response. */
export type StubAnswer = { status: number; body: string } | 'drop';

export interface ImageServiceStub {
  baseUrl: string;
  requests: RecordedRequest[];
  answerWith(answer: StubAnswer): void;
  close(): Promise<void>;
}

/** The answer of a service that returned one image part. */
export function imageAnswer(data: string, mimeType?: string): StubAnswer {
  const inlineData = mimeType === undefined ? { data } : { data, mimeType };
  return {
    status: 200,
    body: JSON.stringify({
      candidates: [{ content: { parts: [{ text: 'Here you go' }, { inlineData }] } }],
    }),
  };
}

export async function startImageService(): Promise<ImageServiceStub> {
  const requests: RecordedRequest[] = [];
  let answer: StubAnswer = { status: 500, body: 'no answer set' };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next) {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
