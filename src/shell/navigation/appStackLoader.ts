import FontAwesome from '@expo/vector-icons/FontAwesome';

import { lazyScreen } from './lazyScreen';

/**
 * The main stack's code (its tabs, the tab bar's library) is not needed to draw the start-up and
 * sign-in screens, so the web build keeps it in a chunk of its own.
 */
export const AppStack = lazyScreen(() => import('./AppStackNavigator'));

/**
 * Fetches it ahead of its first drawing: while a stored session is checked, or while the
 * journalist types on the sign-in screen. A failure is tried again when the stack is drawn.
 * The icon font too: its first icon would otherwise load it while the home menu is drawn.
 */
export function precarregarAppStack(): void {
  AppStack.preload();
  FontAwesome.loadFont().catch(() => undefined);
}
