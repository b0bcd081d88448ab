// A small HTTP client for the service's own tests: JSON in, status and parsed body out.
export interface Answer<T = any> {
  status: number;
  body: T;
}

/**
 * The base URL has to end in a slash, because call strips the leading slash of the path before
 * joining the two.
 */
export function client(baseUrl: string) {
  // A raw string is sent exactly as given and wins over body, which lets a test send text that
  // JSON.stringify would not produce.
  const call = async <T = any>(method: string, path: string, body?: unknown, token?: string, raw?: string): Promise<Answer<T>> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(`${baseUrl}${path.replace(/^\//, '')}`, {
      method,
      headers,
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await res.text();
    let parsed: unknown = text;
    // Text that does not parse stays in the answer as a string, so a page or an empty body does
    // not throw here.
    try {
      parsed = JSON.parse(text);
    } catch {
      /* pages and pictures */
    }
    return { status: res.status, body: parsed as T };
  };
  return {
    call,
    get: <T = any>(p: string, token?: string) => call<T>('GET', p, undefined, token),
    post: <T = any>(p: string, body: unknown = {}, token?: string) => call<T>('POST', p, body, token),
    put: <T = any>(p: string, body: unknown = {}, token?: string) => call<T>('PUT', p, body, token),
    del: <T = any>(p: string, token?: string) => call<T>('DELETE', p, undefined, token),
    // The token endpoint answers a bare JSON string, so the parsed body is the token itself.
    login: async (username = 'demo@parvel.jo', password = 'Parvel#2026') => {
      const a = await call<string>('POST', '/rest/V1/integration/customer/token', { username, password });
      if (a.status !== 200) throw new Error(`login answered ${a.status}`);
      return a.body;
    },
  };
}
