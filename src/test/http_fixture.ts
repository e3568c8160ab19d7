/// <reference types="node" />
// A tiny HTTP server on 127.0.0.1 for gateway tests: each test sets the handler and
// reads back what arrived (method, raw path with query, headers, body bytes).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

export interface ReceivedRequest {
  method: string;
  /** The raw request target, e.g. "/v1/x?a=b". */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export type FixtureHandler = (req: ReceivedRequest, res: http.ServerResponse) => void | Promise<void>;

export class HttpFixture {
  handler: FixtureHandler = (_req, res) => sendJson(res, 404, { message: 'no handler' });
  readonly requests: ReceivedRequest[] = [];
  private waiters: Array<(req: ReceivedRequest) => void> = [];

  private readonly server: http.Server;
  private port = 0;

  private constructor() {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        const received: ReceivedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body,
          text: body.toString('utf8'),
        };
        this.requests.push(received);
        this.waiters.splice(0).forEach((w) => w(received));
        Promise.resolve(this.handler(received, res)).catch((err: unknown) => {
          res.statusCode = 500;
          res.end(String(err));
        });
      });
    });
  }

  static async start(): Promise<HttpFixture> {
    const fixture = new HttpFixture();
    await fixture.listen();
    return fixture;
  }

  /**
   * One fixture for the whole test file, registered as hooks: listening before the first test,
   * emptied and set as the API base before each test, closed after the last one.
   * Call it at the top of the file, before the file's own hooks, so they see a fresh fixture.
   */
  static perFile(): HttpFixture {
    const fixture = new HttpFixture();
    beforeAll(() => fixture.listen());
    afterAll(() => fixture.close());
    beforeEach(() => {
      fixture.reset();
      vi.stubEnv('VITE_API_BASE_URL', fixture.baseUrl);
    });
    afterEach(() => {
      vi.unstubAllEnvs();
    });
    return fixture;
  }

  private async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The API base address for AppConfig (ends in "/"). */
  get baseUrl(): string {
    return `${this.origin}/`;
  }

  /** Resolves with the next request that arrives. */
  nextRequest(): Promise<ReceivedRequest> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  reset(): void {
    this.requests.length = 0;
    this.handler = (_req, res) => sendJson(res, 404, { message: 'no handler' });
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

export function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/** Sends raw bytes or text; contentType null sends no content-type header at all. */
export function send(res: http.ServerResponse, status: number, body: string | Uint8Array, contentType: string | null): void {
  const headers: http.OutgoingHttpHeaders = {};
  if (contentType !== null) headers['content-type'] = contentType;
  res.writeHead(status, headers);
  res.end(typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body));
}
