/*
 * Wraps the route action in a thunk whose promise settles once the store has taken it.
 */
import { ACTION_NAVIGATION_SET_CURRENT_ROUTE } from './NavigationReducer';
import type { AppThunk } from './store';

/** Records the innermost active route. */
export const actionNavigationSetCurrentRoute =
  (route_name: string): AppThunk<void> =>
  async (dispatch) => {
    dispatch({ type: ACTION_NAVIGATION_SET_CURRENT_ROUTE, route_name });
  };
