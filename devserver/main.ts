// `npm run devserver`: the realtime stack and the devserver, until Ctrl-C.
// `npm run devserver -- --sem-realtime` runs the devserver alone, with an in-memory realtime tree.
import { startDevserver } from './index';
import { startStack } from './stack';

async function main(): Promise<void> {
  const semRealtime = process.argv.includes('--sem-realtime');
  const stop = semRealtime
    ? (await startDevserver()).stop
    : await startStack({ quiet: false }).then((s) => {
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
