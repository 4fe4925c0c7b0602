// `npm run devserver`: the realtime stack and the devserver, until Ctrl-C.
// `npm run devserver -- --sem-realtime` runs the devserver alone, with an in-memory realtime tree.
// `--ano-de-releases` gives the main journalist a year's inbox (5,000 more releases).
import { startDevserver } from './index';
import { startStack } from './stack';

async function main(): Promise<void> {
  const semRealtime = process.argv.includes('--sem-realtime');
  const anoDeReleases = process.argv.includes('--ano-de-releases');
  const stop = semRealtime
    ? (await startDevserver({ anoDeReleases })).stop
    : await startStack({ quiet: false, anoDeReleases }).then((s) => {
        console.log(`[realtime] Auth ${s.realtime.authHost}, Database ${s.realtime.databaseURL}`);
        return s.stop;
      });
  let parando = false;
  const encerrar = () => {
    if (parando) return;
    parando = true;
    stop().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', encerrar);
  process.on('SIGTERM', encerrar);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
