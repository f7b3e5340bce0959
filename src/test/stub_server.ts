/*
 * Collects each request's whole body, records the request in `seen`, and only then calls the
 * test's handler, which must end the response itself.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type StubHandler = (req: SeenRequest, res: ServerResponse) => void;

/** A throwaway HTTP server on loopback that records what it is sent. */
export async function startStubServer(handler: StubHandler) {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(r);
      handler(r, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  // Caller headers are spread last, so a lower-case content-type replaces the default.
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  // A string goes out unquoted, so a test can send malformed JSON.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}
