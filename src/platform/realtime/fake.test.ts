/*
 * Pins down the in-memory realtime tree that other tests rely on: when listeners are called, what
 * they receive, and what is recorded. The tests use one shared realtimeFake and count on the state
 * its reset() leaves: an empty tree, no listeners, disconnected. Deliveries happen synchronously
 * inside subscribe and write, so results can be checked on the next line.
 */
import { realtimeFake } from './fake';

// The fake behaves as the service does where tests depend on it.

describe('realtimeFake', () => {
  it('delivers the current value at once, then each change, until unsubscribed', () => {
    realtimeFake.write('usuarios/u1/data_ultima_materia', 's1');
    const seen: unknown[] = [];
    const unsubscribe = realtimeFake.subscribe('usuarios/u1/data_ultima_materia', (v) =>
      seen.push(v),
    );
    realtimeFake.write('usuarios/u1/data_ultima_materia', 's2');
    // Writing the same value again is not a change, so 's2' is seen once.
    realtimeFake.write('usuarios/u1/data_ultima_materia', 's2');
    unsubscribe();
    realtimeFake.write('usuarios/u1/data_ultima_materia', 's3');
    expect(seen).toEqual(['s1', 's2']);
    expect(realtimeFake.listenerCount('usuarios/u1/data_ultima_materia')).toBe(0);
  });

  it('treats the tree as a tree: writes above and below a listener reach it when its value changes', () => {
    const status: unknown[] = [];
    const user: unknown[] = [];
    realtimeFake.subscribe('usuarios/u1/status', (v) => status.push(v));
    // The outer slashes are dropped when the path is normalised, so this listens at 'usuarios/u1'.
    realtimeFake.subscribe('/usuarios/u1/', (v) => user.push(v));
    realtimeFake.write('usuarios/u1', { status: '1', mensagens_nova: '' });
    // A sibling of status, so only the user listener is called. The null written next, above both,
    // reaches both.
    realtimeFake.write('usuarios/u1/mensagens_nova', '{}');
    realtimeFake.write('usuarios', null);
    expect(status).toEqual([null, '1', null]);
    expect(user).toEqual([
      null,
      { status: '1', mensagens_nova: '' },
      { status: '1', mensagens_nova: '{}' },
      null,
    ]);
  });

  it('hands out copies, so a listener cannot change the tree', () => {
    realtimeFake.write('chats/1', { ultima_mensagem_id: '5' });
    // The listener alters its value during the first delivery, before subscribe returns; the read
    // below must still find '5'.
    realtimeFake.subscribe('chats/1', (v) => {
      (v as { ultima_mensagem_id: string }).ultima_mensagem_id = 'changed';
    });
    expect(realtimeFake.read('chats/1')).toEqual({ ultima_mensagem_id: '5' });
  });

  it('refuses what a test marks refused, as the rules would', async () => {
    realtimeFake.write('usuarios/u2/mensagens_nova', '{}');
    realtimeFake.refuse('usuarios/u2');
    const onValue = jest.fn();
    const onError = jest.fn();
    realtimeFake.subscribe('usuarios/u2/mensagens_nova', onValue, onError);
    // A refused set resolves without an error and is still recorded in sets; only the tree stays
    // untouched. The refused subscribe calls onError once and registers no listener.
    await realtimeFake.set('usuarios/u2/status', '1');
    expect([onValue.mock.calls.length, onError.mock.calls.length]).toEqual([0, 1]);
    expect(realtimeFake.read('usuarios/u2/status')).toBeNull();
    expect(realtimeFake.listenerCount('usuarios/u2/mensagens_nova')).toBe(0);
  });

  it('records sign-in, app writes and on-disconnect writes, and follows the connection', async () => {
    const connected: boolean[] = [];
    // Reports false at once, the state after a reset, which is the first entry expected below.
    realtimeFake.onConnected((c) => connected.push(c));
    realtimeFake.setConnected(true);
    expect(await realtimeFake.signInWithCustomToken('tok')).toBe(true);
    await realtimeFake.setOnDisconnect('usuarios/u1/status', '0');
    await realtimeFake.set('usuarios/u1/status', '1');
    realtimeFake.off('.info/connected');
    // Comes after off, so the listener misses it. It does not apply the on-disconnect write
    // either: that is only recorded, and status is still '1' below.
    realtimeFake.setConnected(false);

    expect(connected).toEqual([false, true]);
    expect(realtimeFake.signedInWith).toBe('tok');
    expect(realtimeFake.onDisconnectWrites).toEqual({ 'usuarios/u1/status': '0' });
    expect(realtimeFake.sets).toEqual([{ path: 'usuarios/u1/status', value: '1' }]);
    expect(realtimeFake.read('usuarios/u1/status')).toBe('1');

    await realtimeFake.signOut();
    expect(realtimeFake.signedInWith).toBeNull();
    realtimeFake.signInSucceeds = false;
    expect(await realtimeFake.signInWithCustomToken('tok2')).toBe(false);
    // An attempt is recorded before its outcome is decided, so the failed 'tok2' is listed too.
    expect(realtimeFake.signInAttempts).toEqual(['tok', 'tok2']);
  });

  it('ends every subscription it handed out with offAll, at any path', () => {
    const seen: unknown[] = [];
    realtimeFake.subscribe('usuarios/u1/status', (v) => seen.push(v));
    realtimeFake.subscribe('usuarios/u1/mensagens_nova', (v) => seen.push(v));
    realtimeFake.onConnected((v) => seen.push(v));
    realtimeFake.offAll();
    realtimeFake.write('usuarios/u1', { status: '1', mensagens_nova: '{}' });
    realtimeFake.setConnected(true);
    // These are the three first deliveries: null for the two empty paths and false for the
    // connection. onConnected subscribes through the same list, so offAll ends it as well.
    expect(seen).toEqual([null, null, false]);
    expect(realtimeFake.totalListeners()).toBe(0);
  });
});
