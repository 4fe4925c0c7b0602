import { startStack } from '../devserver/stack';
import { buildWeb } from '../scripts/buildWeb';
import { serveWeb } from '../scripts/webServer';
import { WEB_PORT } from './ports';

/**
 * The journeys' world: the realtime stack and the devserver on their usual ports (the ones the
 * web build points at), and the web build, rebuilt when its sources changed.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  buildWeb();
  const stack = await startStack({ quiet: true });
  try {
    const web = await serveWeb({ dir: 'dist', port: WEB_PORT });
    return async () => {
      await Promise.allSettled([web.stop(), stack.stop()]);
    };
  } catch (error) {
    await stack.stop();
    throw error;
  }
}
