import { randomBytes } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import FirebaseServer from 'firebase-server';

import { type RulesAuth, verifyEmulatorIdToken } from './idToken';

// A local Realtime Database that the real `firebase` SDK talks to. firebase-server supplies the
// WebSocket server and the security-rules engine (targaryen); its own connection handler falls
// short of what the current SDK sends (on-disconnect writes, get, stats, unlisten, unauth go
// unanswered, any token is accepted, the handshake names a fake host), so this class answers the
// wire protocol itself over the rules engine's immutable data tree.

/** The slice of targaryen's immutable database that is used here. */
interface RulesResult {
  allowed: boolean;
  info: string;
  newDatabase: RulesDatabase;
}
interface DataNode {
  $set(path: string, value: unknown, priority: undefined, now: number): DataNode;
  $merge(path: string, patch: Record<string, unknown>, now: number): DataNode;
}
interface RulesDatabase {
  readonly root: DataNode;
  as(auth: RulesAuth): RulesDatabase;
  with(updates: { data?: DataNode; rules?: object; now?: number }): RulesDatabase;
  read(path: string, now?: number): RulesResult;
  write(path: string, value: unknown, priority?: undefined, now?: number): RulesResult;
  update(path: string, patch: Record<string, unknown>, now?: number): RulesResult;
  snapshot(path: string): { val(): unknown };
}

/** The parts of a `ws` socket used here. */
interface Socket {
  readonly readyState: number;
  send(data: string): void;
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close' | 'error', listener: () => void): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
}
interface SocketServer {
  clients: Set<Socket>;
  close(callback: () => void): void;
}
/** firebase-server's members that it keeps private in its typings. */
interface FirebaseServerInternals {
  targaryen: RulesDatabase;
  wss: SocketServer;
  app: { delete(): Promise<void> };
}

type Write =
  | { kind: 'set'; path: string; value: unknown }
  | { kind: 'update'; path: string; value: Record<string, unknown> };

type Listen = { path: string; query: unknown; tag: unknown; last: string | undefined };

type Connection = {
  socket: Socket;
  auth: RulesAuth | null;
  listens: Map<string, Listen>;
  onDisconnect: Write[];
  pendingFrames: number;
  buffer: string;
};

type Body = Record<string, unknown>;
type Reply = { s: string; d?: unknown };

export type RealtimeDatabaseServerOptions = {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The namespace clients name in `ns`; also the project whose ID tokens are accepted. */
  namespace: string;
  /** A rules file's content: `{ "rules": { ... } }`. */
  rules: { rules: object };
  quiet?: boolean;
};

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const MAX_FRAME_CHARS = 16384;
const MAX_MESSAGE_CHARS = 10 * 1024 * 1024;
const MAX_REST_BODY = 10 * 1024 * 1024;
const OPEN = 1;

function normalizePath(path: unknown): string {
  return typeof path === 'string' ? path.replace(/^\/+|\/+$/g, '') : '';
}

// The keys a Firebase database refuses: the rules engine throws on them, so they never reach it.
const INVALID_KEY = /[.#$[\]\u0000-\u001f\u007f]/;
const MAX_DEPTH = 32;
const MAX_KEY_BYTES = 768;

/** A client's path with empty segments dropped, or null when a Firebase database would refuse it. */
export function clientPath(path: unknown): string | null {
  if (path === undefined || path === null) return '';
  if (typeof path !== 'string') return null;
  const keys = path.split('/').filter((key) => key !== '');
  if (keys.length > MAX_DEPTH) return null;
  const valid = keys.every(
    (key) => !INVALID_KEY.test(key) && Buffer.byteLength(key) <= MAX_KEY_BYTES,
  );
  return valid ? keys.join('/') : null;
}

const INVALID_PATH = 'Invalid path: Invalid token in path';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class RealtimeDatabaseServer extends FirebaseServer {
  readonly port: number;
  readonly host: string;
  readonly namespace: string;
  private db: RulesDatabase;
  private readonly connections = new Set<Connection>();
  private readonly changeListeners = new Set<() => void>();
  private readonly httpServer: http.Server;
  private readonly quiet: boolean;
  private closed = false;

  /** Starts listening; resolves once the port is bound. */
  static async start(options: RealtimeDatabaseServerOptions): Promise<RealtimeDatabaseServer> {
    const host = options.host ?? '127.0.0.1';
    // The server trusts unsigned emulator tokens, so it must never be reachable from elsewhere.
    if (!LOOPBACK.has(host))
      throw new Error(`The realtime database binds loopback only, not ${host}`);
    const holder: { server?: RealtimeDatabaseServer } = {};
    const httpServer = http.createServer((req, res) => {
      if (holder.server) holder.server.handleRest(req, res);
      else res.writeHead(503).end();
    });
    await new Promise<void>((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(options.port, host, () => {
        httpServer.off('error', reject);
        resolve();
      });
    });
    holder.server = new RealtimeDatabaseServer(httpServer, host, options);
    return holder.server;
  }

  private constructor(
    httpServer: http.Server,
    host: string,
    options: RealtimeDatabaseServerOptions,
  ) {
    super({ server: httpServer }, `${host}:${(httpServer.address() as AddressInfo).port}`);
    this.httpServer = httpServer;
    this.host = host;
    this.port = (httpServer.address() as AddressInfo).port;
    this.namespace = options.namespace;
    this.quiet = options.quiet ?? true;
    this.db = this.internals.targaryen.with({ rules: options.rules });
  }

  private get internals(): FirebaseServerInternals {
    return this as unknown as FirebaseServerInternals;
  }

  // ---- the service side: writes as the admin, bypassing the rules ----

  adminSet(path: string, value: unknown): void {
    this.apply({ kind: 'set', path: normalizePath(path), value });
  }

  adminUpdate(path: string, values: Record<string, unknown>): void {
    this.apply({ kind: 'update', path: normalizePath(path), value: values });
  }

  adminGet(path: string): unknown {
    return this.db.snapshot(normalizePath(path)).val();
  }

  /** Calls `listener` after every change of the data; returns its removal. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Number of open client connections (for tests and logs). */
  get connectionCount(): number {
    return this.connections.size;
  }

  /**
   * Drops every client and stops listening for `downMs`, then listens on the same port again with
   * the data kept: a restart of the service as its clients see it. The clients' on-disconnect
   * writes run, as on a lost connection. Resolves once it listens again.
   */
  async restart(downMs = 0): Promise<void> {
    if (this.closed) return;
    for (const socket of this.internals.wss.clients) socket.terminate();
    this.httpServer.closeAllConnections();
    await new Promise<void>((resolve) => this.httpServer.close(() => resolve()));
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, downMs)));
    if (this.closed) return;
    await new Promise<void>((resolve, reject) => {
      this.httpServer.once('error', reject);
      this.httpServer.listen(this.port, this.host, () => {
        this.httpServer.off('error', reject);
        resolve();
      });
    });
  }

  override async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // ws's close() waits for clients to leave; a stopping dev server drops them instead.
    for (const socket of this.internals.wss.clients) socket.terminate();
    await new Promise<void>((resolve) => this.internals.wss.close(() => resolve()));
    this.httpServer.closeAllConnections();
    await new Promise<void>((resolve) => this.httpServer.close(() => resolve()));
    await this.internals.app.delete().catch(() => undefined);
  }

  // ---- data ----

  private apply(write: Write): void {
    const now = Date.now();
    const root =
      write.kind === 'set'
        ? this.db.root.$set(write.path, write.value, undefined, now)
        : this.db.root.$merge(write.path, write.value, now);
    this.commit(root, now);
  }

  private commit(root: DataNode, now: number): void {
    // Keep the base database free of any writer's auth: `as(null)` would not clear it.
    this.db = this.db.with({ data: root, now });
    this.notify();
    for (const listener of [...this.changeListeners]) listener();
  }

  private notify(): void {
    for (const conn of this.connections) {
      for (const listen of conn.listens.values()) this.push(conn, listen);
    }
  }

  private push(conn: Connection, listen: Listen): void {
    const value = this.db.snapshot(listen.path).val();
    const json = JSON.stringify(value);
    if (json === listen.last) return;
    listen.last = json;
    const body: Body = { p: listen.path, d: value };
    if (listen.tag !== undefined) body.t = listen.tag;
    this.send(conn, { t: 'd', d: { a: 'd', b: body } });
  }

  /** The database as seen by a connection's user, or by nobody. */
  private viewOf(auth: RulesAuth | null): RulesDatabase {
    return auth && auth.token.exp * 1000 > Date.now() ? this.db.as(auth) : this.db;
  }

  // ---- WebSocket protocol ----

  protected override handleConnection(ws: unknown, req?: IncomingMessage): void {
    const socket = ws as Socket;
    let ns: string | null;
    try {
      ns = new URL(req?.url ?? '/', 'http://localhost').searchParams.get('ns');
    } catch {
      socket.close(4000, 'Bad request');
      return;
    }
    if (ns !== null && ns !== this.namespace) {
      this.log(`refused a client of namespace ${ns}`);
      socket.close(4000, 'Unknown namespace');
      return;
    }
    const conn: Connection = {
      socket,
      auth: null,
      listens: new Map(),
      onDisconnect: [],
      pendingFrames: 0,
      buffer: '',
    };
    this.connections.add(conn);
    socket.on('message', (data) => {
      // No message of a client may end the process: a fault closes that client only.
      try {
        this.onFrame(conn, String(data));
      } catch (error) {
        this.log(`closed a client after a fault: ${String(error)}`);
        socket.terminate();
      }
    });
    socket.on('close', () => this.onClose(conn));
    socket.on('error', () => socket.terminate());
    // The SDK reconnects to the host named here, so it must be the one the client used.
    const hostHeader = req?.headers.host;
    const host =
      typeof hostHeader === 'string' && /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(hostHeader)
        ? hostHeader
        : `${this.host}:${this.port}`;
    const session = randomBytes(8).toString('hex');
    this.send(conn, { t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: session } } });
  }

  private onFrame(conn: Connection, text: string): void {
    if (conn.pendingFrames === 0) {
      if (/^\d{1,6}$/.test(text)) {
        // A frame count precedes a message split into frames; "0" is a keep-alive.
        conn.pendingFrames = Number(text);
        conn.buffer = '';
        return;
      }
      this.onMessage(conn, text);
      return;
    }
    conn.buffer += text;
    conn.pendingFrames -= 1;
    if (conn.buffer.length > MAX_MESSAGE_CHARS) {
      conn.socket.close(1009, 'Message too large');
      return;
    }
    if (conn.pendingFrames === 0) this.onMessage(conn, conn.buffer);
  }

  private onMessage(conn: Connection, text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.log('dropped a message that is not JSON');
      return;
    }
    if (!isRecord(message) || message.t !== 'd' || !isRecord(message.d)) return;
    const { r, a, b } = message.d;
    if (typeof a !== 'string') return;
    const reply = this.handle(conn, a, isRecord(b) ? b : {});
    if (r !== undefined) this.send(conn, { t: 'd', d: { r, b: reply } });
  }

  private handle(conn: Connection, action: string, body: Body): Reply {
    const needsPath = !['s', 'echo', 'auth', 'gauth', 'unauth'].includes(action);
    const valid = needsPath ? clientPath(body.p) : '';
    if (valid === null) return { s: 'invalid_args', d: INVALID_PATH };
    const path = valid;
    switch (action) {
      case 's':
      case 'echo':
        return { s: 'ok', d: body.d ?? '' };
      case 'auth': {
        const auth = verifyEmulatorIdToken(body.cred, this.namespace);
        this.setAuth(conn, auth);
        if (!auth) return { s: 'invalid_token', d: 'Could not verify the ID token.' };
        return { s: 'ok', d: { auth: auth.token, expires: auth.token.exp } };
      }
      case 'gauth':
        // Admin credentials are for the service side, which writes in process, never over a socket.
        this.setAuth(conn, null);
        return { s: 'invalid_token', d: 'Admin credentials are not accepted.' };
      case 'unauth':
        this.setAuth(conn, null);
        return { s: 'ok', d: '' };
      case 'l':
      case 'q':
        return this.listen(conn, path, body);
      case 'n':
        conn.listens.delete(this.listenKey(path, body.t));
        return { s: 'ok', d: '' };
      case 'g': {
        if (!this.viewOf(conn.auth).read(path).allowed) return this.denied();
        return { s: 'ok', d: this.db.snapshot(path).val() };
      }
      case 'p':
      case 'm':
      case 'o':
      case 'om': {
        const write = this.toWrite(
          action === 'p' || action === 'o' ? 'set' : 'update',
          path,
          body.d,
        );
        if (!write) return { s: 'invalid_args', d: 'An update takes an object.' };
        const result = this.check(conn.auth, write);
        if (!result) return { s: 'invalid_args', d: 'The value cannot be stored.' };
        if (!result.allowed) return this.denied();
        if (action === 'p' || action === 'm') {
          this.commit(result.newDatabase.root, Date.now());
        } else {
          // Checked now, with the auth of the registering client, and applied when it goes away.
          conn.onDisconnect.push(write);
        }
        return { s: 'ok', d: '' };
      }
      case 'oc':
        conn.onDisconnect = conn.onDisconnect.filter(
          (w) => !(w.path === path || w.path.startsWith(`${path}/`) || path === ''),
        );
        return { s: 'ok', d: '' };
      default:
        return { s: 'invalid_args', d: `Unknown action ${action}` };
    }
  }

  private toWrite(kind: 'set' | 'update', path: string, value: unknown): Write | null {
    if (kind === 'set') return { kind, path, value: value === undefined ? null : value };
    return isRecord(value) ? { kind, path, value } : null;
  }

  private check(auth: RulesAuth | null, write: Write): RulesResult | null {
    const view = this.viewOf(auth);
    const now = Date.now();
    try {
      return write.kind === 'set'
        ? view.write(write.path, write.value, undefined, now)
        : view.update(write.path, write.value, now);
    } catch (error) {
      this.log(`rejected a write at /${write.path}: ${String(error)}`);
      return null;
    }
  }

  private listenKey(path: string, tag: unknown): string {
    return tag === undefined ? path : `${path}\u0000${String(tag)}`;
  }

  private listen(conn: Connection, path: string, body: Body): Reply {
    if (!this.viewOf(conn.auth).read(path).allowed) return this.denied();
    const listen: Listen = { path, query: body.q, tag: body.t, last: undefined };
    conn.listens.set(this.listenKey(path, body.t), listen);
    this.push(conn, listen);
    return { s: 'ok', d: {} };
  }

  /** A changed user loses the listens the new one may not read, as the real service does. */
  private setAuth(conn: Connection, auth: RulesAuth | null): void {
    conn.auth = auth;
    const view = this.viewOf(auth);
    for (const [key, listen] of conn.listens) {
      if (view.read(listen.path).allowed) continue;
      conn.listens.delete(key);
      const body: Body = { p: listen.path };
      if (listen.query !== undefined) body.q = listen.query;
      this.send(conn, { t: 'd', d: { a: 'c', b: body } });
    }
  }

  private denied(): Reply {
    return { s: 'permission_denied', d: 'Permission denied' };
  }

  private onClose(conn: Connection): void {
    if (!this.connections.delete(conn)) return;
    conn.listens.clear();
    const writes = conn.onDisconnect;
    conn.onDisconnect = [];
    if (writes.length === 0) return;
    let root = this.db.root;
    const now = Date.now();
    for (const write of writes) {
      try {
        root =
          write.kind === 'set'
            ? root.$set(write.path, write.value, undefined, now)
            : root.$merge(write.path, write.value, now);
      } catch (error) {
        this.log(`skipped an on-disconnect write at /${write.path}: ${String(error)}`);
      }
    }
    this.commit(root, now);
  }

  private send(conn: Connection, message: object): void {
    if (conn.socket.readyState !== OPEN) return;
    const payload = JSON.stringify(message);
    if (payload.length <= MAX_FRAME_CHARS) {
      conn.socket.send(payload);
      return;
    }
    const frames = Math.ceil(payload.length / MAX_FRAME_CHARS);
    conn.socket.send(String(frames));
    for (let i = 0; i < frames; i += 1) {
      conn.socket.send(payload.slice(i * MAX_FRAME_CHARS, (i + 1) * MAX_FRAME_CHARS));
    }
  }

  // ---- REST: GET, PUT, PATCH, DELETE on /<path>.json ----

  private handleRest(req: IncomingMessage, res: ServerResponse): void {
    const answer = (status: number, value: unknown) => {
      if (res.headersSent) return;
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(value));
    };
    // No request may end the process: a fault answers 500 and the server keeps serving.
    try {
      this.serveRest(req, answer);
    } catch (error) {
      // The query may hold an ID token (`auth`): only the path goes to the log.
      this.log(`answered 500 to ${req.method} ${(req.url ?? '').split('?')[0]}: ${String(error)}`);
      answer(500, { error: 'Internal error' });
    }
  }

  private serveRest(req: IncomingMessage, answer: (status: number, value: unknown) => void): void {
    let url: URL;
    let decoded: string;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
      decoded = decodeURIComponent(url.pathname);
    } catch {
      answer(400, { error: INVALID_PATH });
      return;
    }
    if (!decoded.endsWith('.json')) {
      answer(404, { error: 'Not found' });
      return;
    }
    const path = clientPath(decoded.slice(0, -'.json'.length));
    if (path === null) {
      answer(400, { error: INVALID_PATH });
      return;
    }
    // As with Google's emulator, "Bearer owner" is the admin; an ID token is that user; else nobody.
    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    const credential = bearer ?? url.searchParams.get('auth') ?? undefined;
    const admin = credential === 'owner';
    const auth =
      !admin && credential !== undefined ? verifyEmulatorIdToken(credential, this.namespace) : null;
    if (credential !== undefined && !admin && !auth) {
      answer(401, { error: 'Could not verify the credential.' });
      return;
    }
    const method = req.method ?? 'GET';
    if (method === 'GET') {
      if (!admin && !this.viewOf(auth).read(path).allowed) {
        answer(401, { error: 'Permission denied' });
        return;
      }
      answer(200, this.db.snapshot(path).val());
      return;
    }
    if (method !== 'PUT' && method !== 'PATCH' && method !== 'DELETE') {
      answer(405, { error: `${method} is not supported` });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the answer reaches the client intact.
      if (size <= MAX_REST_BODY) chunks.push(chunk);
    });
    req.on('error', () => undefined);
    req.on('end', () => {
      try {
        this.write(method, path, admin, auth, size > MAX_REST_BODY ? null : chunks, answer);
      } catch (error) {
        this.log(`answered 500 to ${method} /${path}: ${String(error)}`);
        answer(500, { error: 'Internal error' });
      }
    });
  }

  private write(
    method: string,
    path: string,
    admin: boolean,
    auth: RulesAuth | null,
    chunks: Buffer[] | null,
    answer: (status: number, value: unknown) => void,
  ): void {
    if (chunks === null) {
      answer(413, { error: 'Body too large' });
      return;
    }
    let value: unknown = null;
    if (method !== 'DELETE') {
      try {
        value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        answer(400, { error: "Invalid data; couldn't parse JSON object." });
        return;
      }
    }
    const write = this.toWrite(method === 'PATCH' ? 'update' : 'set', path, value);
    if (!write) {
      answer(400, { error: 'PATCH takes an object.' });
      return;
    }
    if (admin) {
      try {
        this.apply(write);
      } catch {
        answer(400, { error: 'The value cannot be stored.' });
        return;
      }
    } else {
      const result = this.check(auth, write);
      if (!result) {
        answer(400, { error: 'The value cannot be stored.' });
        return;
      }
      if (!result.allowed) {
        answer(401, { error: 'Permission denied' });
        return;
      }
      this.commit(result.newDatabase.root, Date.now());
    }
    answer(200, value);
  }

  private log(text: string): void {
    if (!this.quiet) console.log(`[realtime db] ${text}`);
  }
}
