// Node's own HTTP for the request layer's tests: under Jest's React Native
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
