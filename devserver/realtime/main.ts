/*
 * Starts the stack with settings from the environment, prints where to reach it and stops it on
 * SIGINT or SIGTERM. The exit code is 0 after a good stop and 1 when starting or stopping fails.
 */
import { startRealtimeStack } from './index';

// `npx tsx devserver/realtime/main.ts`: the local realtime service on its own, until stopped.

async function main(): Promise<void> {
  const started = Date.now();
  const stack = await startRealtimeStack({
    projectId: process.env.REALTIME_PROJECT_ID || undefined,
    quiet: process.env.REALTIME_VERBOSE !== '1',
  });
  console.log(`Realtime stack ready in ${Date.now() - started} ms`);
  console.log(`  Auth emulator      ${stack.authHost}`);
  console.log(`  Realtime Database  ${stack.databaseURL}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A repeated signal is ignored, so the stop already under way can finish before the process
    // exits.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the realtime stack`);
    stack.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
