// Node's own HTTP for tests that need a real round trip: under Jest's React Native
// preset the platform's fetch ends at a stubbed native module.
import http from 'node:http';

import type { Transport } from '@/api/request';

/** A transport with the platform fetch's shape over node:http (plain http, local listeners). */
export const nodeHttpAdapter: Transport = (url, init) =>
  new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method, headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, text: async () => text });
      });
    });
    request.on('error', reject);
    request.end(init.body);
  });

/** A `fetch` over node:http, for the platform adapters that call the global fetch themselves. */
export const nodeFetch = ((input: string | URL, init?: { method?: string; headers?: Record<string, string> }) =>
  new Promise((resolve, reject) => {
    const request = http.request(String(input), { method: init?.method ?? 'GET', headers: init?.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = response.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          text: async () => text,
          json: async () => JSON.parse(text),
        });
      });
    });
    request.on('error', reject);
    request.end();
  })) as unknown as typeof fetch;
