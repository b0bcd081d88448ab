// A body over the limit is answered 413 at once (not after the whole of it has come) and the
// connection is closed, whatever the client goes on sending.
import net from 'node:net';

import { BODY_LIMIT } from '../http/body';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer();
  port = Number(new URL(server.baseUrl).port);
});
afterAll(() => server.stop());

interface Exchange {
  /** The answer's head and body as far as they came. */
  answer: Promise<string>;
  /** Settles when the service ends the connection. */
  closed: Promise<void>;
  socket: net.Socket;
}

/**
 * A POST that declares `declared` body bytes and writes `send` of them (as fast as the socket
 * takes them); the answer is read as it comes.
 */
function post(declared: number, send: number): Exchange {
  const socket = net.connect(port, '127.0.0.1');
  let text = '';
  let sent = 0;
  const answer = new Promise<string>((resolve) => {
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
      const head = text.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(text);
      if (head >= 0 && length && text.length >= head + 4 + Number(length[1])) resolve(text);
    });
  });
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  socket.on('error', () => {
    /* a cut connection shows as `closed` */
  });
  socket.write(`POST /rest/V1/guest-carts HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${declared}\r\n\r\n`);
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  const pump = () => {
    while (sent < send && !socket.destroyed) {
      const piece = chunk.subarray(0, Math.min(chunk.length, send - sent));
      sent += piece.length;
      if (!socket.write(piece)) {
        socket.once('drain', pump);
        return;
      }
    }
  };
  pump();
  return { answer, closed, socket };
}

const limitMessage = '{"message":"The request body is larger than the limit of %1 bytes.","parameters":[1048576]}';

describe('a body over the limit', () => {
  it.each([
    ['declared and sent in full (2 MiB)', 2 * 1024 * 1024, 2 * 1024 * 1024],
    ['declared over the limit, only part sent, then nothing', 2 * 1024 * 1024, BODY_LIMIT / 2],
    ['100 MiB declared and sent without pause', 100 * 1024 * 1024, 100 * 1024 * 1024],
  ])('%s: answered 413 with "Connection: close", without waiting for the whole body', async (_name, declared, send) => {
    const exchange = post(declared, send);
    try {
      const answer = await exchange.answer;
      expect(answer.startsWith('HTTP/1.1 413 ')).toBe(true);
      expect(answer).toMatch(/\r\nconnection: close\r\n/i);
      expect(answer.endsWith(limitMessage)).toBe(true);
    } finally {
      exchange.socket.destroy();
    }
  });

  it.each([
    ['once the rest has come', 2 * 1024 * 1024, 2 * 1024 * 1024],
    ['when the client sends far more than the limit', 100 * 1024 * 1024, 100 * 1024 * 1024],
  ])('ends the connection %s', async (_name, declared, send) => {
    const exchange = post(declared, send);
    await exchange.answer;
    await exchange.closed;
    expect(exchange.socket.destroyed).toBe(true);
  });

  it('leaves the service answering the next request', async () => {
    await post(2 * 1024 * 1024, 2 * 1024 * 1024).closed;
    expect((await fetch(`${server.baseUrl}rest/V1/parvel/getAreas`)).status).toBe(200);
  });
});
