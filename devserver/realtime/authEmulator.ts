/*
 * Runs the emulator on loopback ports and hands back its address with a `stop` that tears it down.
 * Ports are picked first and written into a config in a fresh temporary directory, and the child
 * is spawned against that copy. Its output is then watched for the ready line; a timeout, a spawn
 * error or an early exit rejects instead, and the start calls the same `stop` before rethrowing.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// The Firebase Auth emulator of firebase-tools, run as a child process. It is pure Node, so it
// needs no download; the repository's firebase.json gives its settings and each start writes a
// copy with the ports it was asked for, so that several stacks can run side by side.

const repoRoot = path.resolve(__dirname, '..', '..');
const firebaseBin = path.join(
  repoRoot,
  'node_modules',
  'firebase-tools',
  'lib',
  'bin',
  'firebase.js',
);
const READY_LINE = 'All emulators ready';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

export type AuthEmulator = {
  host: string;
  port: number;
  stop(): Promise<void>;
};

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      // The port is handed over only once the probe has closed, because nothing else could bind it
      // before. Another process may still take it in between.
      probe.close(() => resolve(port));
    });
  });
}

type EmulatorSettings = Record<string, { host?: string; port?: number } | unknown>;

/**
 * Replaces the three entries whole, so other settings under those names are dropped, while the
 * remaining emulators keep theirs. Top-level keys besides `emulators` are left out.
 */
function configWithPorts(ports: { auth: number; hub: number; logging: number }): object {
  const repoConfig = JSON.parse(readFileSync(path.join(repoRoot, 'firebase.json'), 'utf8')) as {
    emulators: EmulatorSettings;
  };
  const emulators: EmulatorSettings = { ...repoConfig.emulators };
  for (const name of ['auth', 'hub', 'logging'] as const) {
    emulators[name] = { host: '127.0.0.1', port: ports[name] };
  }
  return { emulators };
}

/**
 * Resolves true once the child has ended and false on timeout; it never rejects. The fields are
 * checked first because `exit` does not fire again for a child already gone. A timeout of 0 makes
 * it a plain "has it ended?" test.
 */
function waitForExit(child: ChildProcess, timeoutMs: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

export async function startAuthEmulator(opts: {
  port: number;
  projectId: string;
  quiet: boolean;
}): Promise<AuthEmulator> {
  const [auth, hub, logging] = await Promise.all([
    opts.port === 0 ? freePort() : Promise.resolve(opts.port),
    freePort(),
    freePort(),
  ]);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvel-auth-'));
  const configPath = path.join(dir, 'firebase.json');
  writeFileSync(configPath, JSON.stringify(configWithPorts({ auth, hub, logging }), null, 2));

  const child = spawn(
    process.execPath,
    [
      '--require',
      path.join(__dirname, 'exitWithParent.cjs'),
      firebaseBin,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      opts.projectId,
      '--config',
      configPath,
    ],
    {
      cwd: dir,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FORCE_COLOR: '0', CI: process.env.CI ?? '1' },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  // Should this process end without stopping the stack, the emulator must not outlive it.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  let output = '';
  let started = false;
  let stopping: Promise<void> | null = null;
  const stop = (): Promise<void> => {
    // Repeated or concurrent calls share one promise, so the shutdown runs once. At worst it waits
    // 10 s after SIGTERM and another 10 s after SIGKILL.
    stopping ??= (async () => {
      if (!(await waitForExit(child, 0))) {
        child.kill('SIGTERM');
        if (!(await waitForExit(child, STOP_TIMEOUT_MS))) {
          child.kill('SIGKILL');
          await waitForExit(child, STOP_TIMEOUT_MS);
        }
      }
      process.off('exit', killOnExit);
      // Removed only after the waits, since the directory is the child's working directory and
      // holds its config.
      rmSync(dir, { recursive: true, force: true });
    })();
    return stopping;
  };

  const ready = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The Auth emulator did not start in time:\n${output}`)),
      START_TIMEOUT_MS,
    );
    const onData = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      // The lookahead skips empty lines: "a\n\nb\n" gets the prefix before a and b only.
      if (!opts.quiet) process.stdout.write(text.replace(/^(?=.)/gm, '[auth emulator] '));
      if (started) return;
      // Chunks are joined because the ready line may arrive split, such as "All emul" then "ators
      // ready".
      output += text;
      if (output.includes(READY_LINE)) {
        started = true;
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    // An exit after readiness also lands here, but rejecting a settled promise has no effect.
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(
        new Error(`The Auth emulator exited (${signal ?? code}) before it was ready:\n${output}`),
      );
    });
  });

  try {
    await ready;
  } catch (error) {
    await stop();
    throw error;
  }
  return { host: '127.0.0.1', port: auth, stop };
}
