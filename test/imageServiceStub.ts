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

/**
 * A status with a body; 'drop' closes the connection before any response; 'stall' keeps the
 * connection open and never answers.
 */
export type StubAnswer = { status: number; body: string } | 'drop' | 'stall';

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

/** The port the cloud test run gives the icon function's image service (0: any free port). */
export function imageServicePort(): number {
  return Number(process.env.NUVELA_IMAGE_SERVICE_PORT ?? 0);
}

export async function startImageService(listenPort = 0): Promise<ImageServiceStub> {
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
      if (answer === 'stall') return;
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(listenPort, '127.0.0.1', resolve));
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
