import { adapterFor } from './adapter';

// A separate process that publishes presence the way the app does, so that a test can kill it.
// Settings come from the environment; it prints "online" once its status is written.

const env = process.env;

async function main(): Promise<void> {
  const realtime = adapterFor({
    projectId: env.STACK_PROJECT_ID ?? '',
    authHost: env.STACK_AUTH_HOST ?? '',
    dbHost: env.STACK_DB_HOST ?? '',
    databaseURL: env.STACK_DATABASE_URL ?? '',
  });
  if (!(await realtime.signInWithCustomToken(env.CLIENT_TOKEN ?? ''))) {
    console.log('sign-in failed');
    process.exit(1);
  }
  const status = `usuarios/${env.CLIENT_UID}/status`;
  realtime.onConnected((connected) => {
    if (!connected) return;
    void realtime
      .setOnDisconnect(status, '0')
      .then(() => realtime.set(status, '1'))
      .then(() => console.log('online'));
  });
}

void main();
