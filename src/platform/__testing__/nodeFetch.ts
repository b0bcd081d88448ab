import http from 'http';

/**
 * A fetch that really goes over the network, for adapter tests: under Jest the
 * phone's fetch ends at a stubbed native module. Plain http only (local listeners).
 */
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
