import { lazy, Suspense, type ComponentType } from 'react';

import CarregandoView from '../../core/ui/CarregandoView';

// Screens take the navigation props they read; the map does not check them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/**
 * A screen whose code is loaded when it is first drawn (the web build fetches it as a chunk of
 * its own); the loading spinner covers the screen meanwhile. Call it once per screen, at module
 * level, so the navigator always gets the same component.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): Screen {
  const Loaded = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<CarregandoView />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
