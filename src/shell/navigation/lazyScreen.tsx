import { lazy, Suspense, useLayoutEffect, type ComponentType } from 'react';

import CarregandoView from '../../core/ui/CarregandoView';

// Screens take the navigation props they read; the map does not check them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

type Props = { navigation?: { setOptions?(options: object): void } };

/** Covers the screen while its code loads; the header shows no title (not the route's name). */
function Carregando({ navigation }: Props) {
  useLayoutEffect(() => {
    navigation?.setOptions?.({ title: '' });
  }, [navigation]);
  return <CarregandoView />;
}

/**
 * A screen whose code is loaded when it is first drawn (the web build fetches it as a chunk of
 * its own); the loading spinner covers the screen meanwhile, and the screen sets its own header
 * when it arrives. Call it once per screen, at module level, so the navigator always gets the
 * same component.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): Screen {
  const Loaded = lazy(load);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Carregando navigation={props.navigation} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
