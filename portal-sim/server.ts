/// <reference types="node" />
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { PortalControl } from './control';
import { createPortalCore, type PortalCore, type PortalOptions, type SimRequest } from './handler';
import type { PushStream } from './push';
import type { PortalState } from './state';

export { createPortalCore, API_PREFIX, JSON_TYPE } from './handler';
export type { PortalCore, PortalOptions, SimRequest, SimResponse } from './handler';
export { demoAccounts, SCHOOL_NAME, SCHOOL_SHORT_NAME } from './data/students';
export type { DemoAccount } from './data/students';
export type { Fault } from './faults';
export type { PushMessage, PushRequest } from './push';
export type { LoggedRequest, PortalSnapshot } from './state';
export { PortalState } from './state';

/**
 * Interval in milliseconds between the comment lines that openEventStream writes. An event-stream
 * client ignores lines starting with a colon, so they only keep a quiet connection from looking
 * idle.
 */
const KEEP_ALIVE_MS = 15_000;

export interface StartOptions extends PortalOptions {
  /** 0 (the default) picks a free port */
  port?: number;
  host?: string;
}

/**
 * Picked from PortalControl rather than retyped, so a changed signature there shows up as a type
 * error in the object startPortal builds.
 */
type ControlMethods = Pick<
  PortalControl,
  'setFault' | 'clearFault' | 'faults' | 'setLatency' | 'setNoticeCount' | 'requests' | 'clearRequests' | 'sendPush' | 'snapshot'
>;

export interface Portal extends ControlMethods {
  /** origin, e.g. http://127.0.0.1:8090, without a trailing slash */
  url: string;
  /** the live state of the portal (accounts, tokens, request log, faults) */
  state: PortalState;
  core: PortalCore;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Gathers the whole body before the handler runs. The chunks are joined as bytes, so a multi-byte
 * character split between two of them survives; a request without a body gives an empty Buffer,
 * not null.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function openEventStream(core: PortalCore, token: string, cors: Record<string, string>, req: http.IncomingMessage, res: http.ServerResponse): void {
  res.writeHead(200, {
    ...cors,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  // Node holds the headers back until the first write, so this line lets the client see the stream
  // open before any push exists.
  res.write(': connected\n\n');
  const stream: PushStream = { token, write: (chunk) => res.write(chunk) };
  core.hub.attach(stream);
  const timer = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
  // Registered for two events, so it can run twice: clearing a cleared timer does nothing, and
  // detach is then handed the same stream object again.
  const stop = (): void => {
    clearInterval(timer);
    core.hub.detach(stream);
  };
  req.on('close', stop);
  res.on('close', stop);
}

/** Adapts the socket-free handler to node:http. */
export function createRequestListener(core: PortalCore): http.RequestListener {
  return (req, res) => {
    // A request listener's returned promise is not awaited by node:http, so the catch at the end
    // has to handle every rejection from reading the body or from the handler.
    void (async () => {
      const request: SimRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: await readBody(req),
        remoteAddress: req.socket.remoteAddress,
        localPort: req.socket.localPort,
      };
      const response = await core.handle(request);
      if (response.kind === 'drop') {
        // No status line is sent, so the client sees a broken connection instead of an HTTP error.
        req.socket.destroy();
      } else if (response.kind === 'events') {
        openEventStream(core, response.token, response.headers, req, res);
      } else {
        // The body is a Buffer, so its length counts bytes, as content-length requires. Placed
        // after the spread, it wins over a value of the same name from the handler.
        res.writeHead(response.status, { ...response.headers, 'content-length': String(response.body.length) });
        res.end(response.body);
      }
    })().catch((error: unknown) => {
      // Once headers are out the status can't change and a second writeHead would throw, so then
      // only the response is ended.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`portal error: ${String(error)}`);
    });
  };
}

/**
 * Resolves once the server is listening; a failure to bind, such as a port in use, rejects
 * instead.
 */
export function startPortal(options: StartOptions = {}): Promise<Portal> {
  const core = createPortalCore(options);
  const server = http.createServer(createRequestListener(core));
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      // With port 0 the system chooses the number, so the real one is read back after binding.
      const { port } = server.address() as AddressInfo;
      // An IPv6 host needs brackets to keep its colons apart from the port's. The IPv4 wildcard is
      // an address to bind, not one to call, so loopback is shown for it.
      const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
      const c = core.control;
      resolve({
        url: `http://${shownHost}:${port}`,
        state: core.state,
        core,
        // The arrow functions call through `c`, so callers can pull these methods off the portal
        // without losing `this`.
        reset: () => c.reset(),
        setFault: (fault) => c.setFault(fault),
        clearFault: (endpoint) => c.clearFault(endpoint),
        faults: () => c.faults(),
        setLatency: (ms) => c.setLatency(ms),
        setNoticeCount: (count) => c.setNoticeCount(count),
        requests: (endpoint) => c.requests(endpoint),
        clearRequests: () => c.clearRequests(),
        sendPush: (request) => c.sendPush(request),
        snapshot: () => c.snapshot(),
        close: () =>
          new Promise<void>((done) => {
            // the answers held back by a delay end now, and their timers with them
            core.close();
            // The callback ignores its error argument, so the promise also resolves when the
            // server was already stopped.
            server.close(() => done());
            // open event streams and idle keep-alive connections would hold close() forever
            server.closeAllConnections();
          }),
      });
    });
  });
}
