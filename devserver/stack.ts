// The whole local peer of the app: the realtime stack, then the devserver writing to it.
import { startDevserver, type Devserver } from './index';
import { startRealtimeStack, type RealtimeStack, type RealtimeStackOptions } from './realtime';

export type StackOptions = {
  /** Devserver port; EXPO_PUBLIC_DEVSERVER_PORT (4010) unless given, 0 for a free one. */
  devserverPort?: number;
  realtime?: RealtimeStackOptions;
  quiet?: boolean;
  /** A year's inbox for the main journalist (see startDevserver). */
  anoDeReleases?: boolean;
};

export type Stack = {
  devserverUrl: string;
  devserver: Devserver;
  realtime: RealtimeStack;
  stop(): Promise<void>;
};

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  const realtime = await startRealtimeStack({ quiet: opts.quiet ?? true, ...opts.realtime });
  let devserver: Devserver;
  try {
    devserver = await startDevserver({
      port: opts.devserverPort,
      realtime,
      quiet: opts.quiet,
      anoDeReleases: opts.anoDeReleases,
    });
  } catch (e) {
    await realtime.stop();
    throw e;
  }
  let parando: Promise<void> | null = null;
  return {
    devserverUrl: devserver.url,
    devserver,
    realtime,
    stop: () => {
      parando ??= devserver.stop().finally(() => realtime.stop());
      return parando;
    },
  };
}
