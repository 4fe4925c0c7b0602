import { buildWeb } from '../scripts/buildWeb';
import { serveWeb } from '../scripts/webServer';
import { WEB_PORT } from './ports';

/** Builds the web app when its sources changed and serves it for the journeys. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  buildWeb();
  const web = await serveWeb({ dir: 'dist', port: WEB_PORT });
  return async () => {
    await web.stop();
  };
}
