import http from 'node:http';

/**
 * The test environment's fetch is a stand-in that never reaches the network;
 * this small one speaks real HTTP to the demo portal through node:http, with
 * the parts of fetch the app uses (method, headers, body, abort signal).
 */
export function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(new Error('The operation was aborted.'));
      return;
    }
    const headers: Record<string, string> = {};
    new Headers(init.headers ?? {}).forEach((value, key) => {
      headers[key] = value;
    });
    const req = http.request(String(input), { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const responseHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') responseHeaders.set(key, value);
          else if (Array.isArray(value)) responseHeaders.set(key, value.join(', '));
        }
        resolve({
          status: res.statusCode ?? 0,
          ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
          headers: responseHeaders,
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
          text: async () => body.toString('utf8'),
        } as unknown as Response);
      });
    });
    req.on('error', reject);
    signal?.addEventListener('abort', () => req.destroy(new Error('The operation was aborted.')));
    if (init.body !== undefined && init.body !== null) req.write(String(init.body));
    req.end();
  });
}
