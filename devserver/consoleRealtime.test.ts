/*
 * Checks the database restart at two levels. The first group runs a real server, opens a socket
 * and a REST read against it, and follows both through the outage and the return. The second calls
 * the route handler directly with a stub Db, so it needs no port or timer.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
// @ts-expect-error -- ws ships no type declarations in this project; its client is typed below.
import * as wsModule from 'ws';

import { ROTAS_REALTIME_POST } from './consoleRealtime';
import type { Db } from './db';
import { Recusa } from './http';
import { RealtimeDatabaseServer } from './realtime/RealtimeDatabaseServer';

const rules = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', 'database.rules.json'), 'utf8'),
) as { rules: object };
const reiniciar = ROTAS_REALTIME_POST['realtime/reiniciar'];

type ClientSocket = {
  once(event: 'message' | 'close' | 'error', listener: (arg?: unknown) => void): void;
  close(): void;
};
const { WebSocket } = wsModule as unknown as { WebSocket: new (url: string) => ClientSocket };

/** A client socket, resolved once the server's handshake arrived. */
function conectar(port: number): Promise<ClientSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/.ws?ns=demo-quorvel&v=5`);
    ws.once('message', () => resolve(ws));
    ws.once('error', reject);
  });
}

/**
 * fetch rejects when nothing listens on the port, which the outage check relies on; an HTTP error
 * status would still resolve.
 */
const lerComoDono = (port: number, at: string) =>
  fetch(`http://127.0.0.1:${port}/${at}.json`, { headers: { Authorization: 'Bearer owner' } });

describe('restarting the realtime database', () => {
  let server: RealtimeDatabaseServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests read the real one from server.port.
    server = await RealtimeDatabaseServer.start({ port: 0, namespace: 'demo-quorvel', rules });
  });
  afterAll(() => server.close());

  it('drops the clients, refuses connections while down, and comes back on its port with the data', async () => {
    server.adminSet('usuarios/ana/status', '1');
    const cliente = await conectar(server.port);
    // The listener is in place before the restart begins, so the close event cannot be missed.
    const fechado = new Promise((resolve) => cliente.once('close', resolve));

    // Not awaited yet: the checks up to the next await of volta have to run inside the 400 ms
    // outage.
    const volta = server.restart(400);
    await fechado;
    expect(server.connectionCount).toBe(0);
    await expect(lerComoDono(server.port, 'usuarios/ana/status')).rejects.toThrow();

    await volta;
    expect(await (await lerComoDono(server.port, 'usuarios/ana/status')).json()).toBe('1');
    const denovo = await conectar(server.port);
    expect(server.connectionCount).toBe(1);
    denovo.close();
  });
});

describe('the console route', () => {
  const db = (reiniciarRealtime: Db['reiniciarRealtime']) => ({ reiniciarRealtime }) as Db;

  it('asks for a restart of the given length and answers at once', () => {
    const pedidos: number[] = [];
    const resposta = reiniciar(
      db((ms) => {
        pedidos.push(ms);
        // This promise never settles, so a handler that waited for it could not produce the answer
        // compared below.
        return new Promise(() => undefined);
      }),
      { ms: '2500' },
    );
    expect(resposta).toEqual({ reiniciando: true, ms: 2500 });
    expect(pedidos).toEqual([2500]);
  });

  // -1 and 30_001 lie just outside the range, 1.5 is no integer, and 'x' and {} both become NaN.
  it.each([[-1], [30_001], [1.5], ['x'], [{}]])('refuses ms = %p', (ms) => {
    expect(() =>
      reiniciar(
        db(() => Promise.resolve()),
        { ms },
      ),
    ).toThrow(Recusa);
  });

  // With no ms in the body the length defaults to 0, which is valid, so the 409 comes from the
  // false result.
  it('says so when the devserver runs without the realtime database', () => {
    expect(() =>
      reiniciar(
        db(() => false),
        {},
      ),
    ).toThrow(expect.objectContaining({ status: 409 }) as Error);
  });
});
