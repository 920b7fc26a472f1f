/// <reference types="node" />
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SimRequest, SimResponse } from './handler';
import { escapeHtml } from './pages';
import { webFile } from './static';

/** The web build's own server: the app on an origin of its own, apart from the portal. */
export interface WebHostOptions {
  /** directory of the web build */
  webRoot: string;
  /** the portal's origin, as the build was made for (PORTAL_URL) */
  portalUrl: string;
  /** the other hosts the app shows pictures from: the school's web host (SCHOOL_WEB_URL), the logo's host */
  imageUrls?: readonly string[];
}

function originOf(url: string): string {
  return new URL(url).origin;
}

/**
 * The content security policy of the app's pages: its own files, requests and report frames to
 * the portal only, pictures from the portal and the school's hosts. React Native Web and the font
 * loader write their rules into style elements, hence 'unsafe-inline' for styles; no script runs
 * inline.
 */
export function contentSecurityPolicy(portalUrl: string, imageUrls: readonly string[] = []): string {
  const portal = originOf(portalUrl);
  const images = [...new Set([portal, ...imageUrls.map(originOf)])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${images.join(' ')}`,
    "font-src 'self' data:",
    `connect-src 'self' ${portal}`,
    `frame-src ${portal}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The security headers every answer of the app's host carries (the README's sample). */
export function securityHeaders(portalUrl: string, imageUrls: readonly string[] = []): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(portalUrl, imageUrls),
    'strict-transport-security': 'max-age=31536000',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': 'camera=(), microphone=(), geolocation=()',
  };
}

function header(request: SimRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}

/**
 * Answers the requests to the app's host: the files of the web build (compressed when the browser
 * accepts it; a screen's address gets index.html), under the security headers. It answers
 * nothing of the portal's: no interface, no files, no control.
 */
export function createWebHost(options: WebHostOptions): { handle(request: SimRequest): SimResponse } {
  const security = securityHeaders(options.portalUrl, options.imageUrls);
  const text = (status: number, body: string, extra: Record<string, string> = {}): SimResponse => ({
    kind: 'answer',
    status,
    headers: { ...security, 'content-type': 'text/html; charset=utf-8', ...extra },
    body: Buffer.from(body, 'utf8'),
  });
  return {
    handle(request) {
      const method = request.method.toUpperCase();
      if (method !== 'GET' && method !== 'HEAD') return text(405, '<!doctype html><title>405</title><p>Method Not Allowed</p>', { allow: 'GET, HEAD' });
      const path = new URL(request.url, 'http://app.invalid').pathname;
      const file = webFile(options.webRoot, path, header(request, 'accept-encoding'));
      if (!file) return text(404, `<!doctype html><title>404 Not Found</title><h1>Not Found</h1><p>${escapeHtml(path)}</p>`);
      return { kind: 'answer', status: 200, headers: { ...security, 'content-type': file.contentType, ...file.headers }, body: file.body };
    },
  };
}

export interface WebHost {
  /** origin, e.g. http://127.0.0.1:8090, without a trailing slash */
  url: string;
  close(): Promise<void>;
}

/** Starts the app's host; `listener` stands in for the plain one when given (the tests add to it). */
export function startWebHost(options: WebHostOptions & { port?: number; host?: string; listener?: http.RequestListener }): Promise<WebHost> {
  const server = http.createServer(options.listener ?? webHostListener(createWebHost(options)));
  const address = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, address, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const shown = address.includes(':') ? `[${address}]` : address === '0.0.0.0' ? '127.0.0.1' : address;
      resolve({
        url: `http://${shown}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Adapts the web host to node:http. */
export function webHostListener(host: { handle(request: SimRequest): SimResponse }): http.RequestListener {
  return (req, res) => {
    const request: SimRequest = { method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body: Buffer.alloc(0) };
    const response = host.handle(request);
    if (response.kind !== 'answer') {
      res.destroy();
      return;
    }
    res.writeHead(response.status, { ...response.headers, 'content-length': String(response.body.length) });
    res.end(response.body);
  };
}
