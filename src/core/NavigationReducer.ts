/*
 * Holds the current route's name, '' until one is set; an action of another type gives back the
 * same state object.
 */
import type { Action } from './actions';

export const ACTION_NAVIGATION_SET_CURRENT_ROUTE = 'ACTION_NAVIGATION_SET_CURRENT_ROUTE';

export type NavigationState = { route_name: string };

export const navigationInitialState: NavigationState = { route_name: '' };

export default function NavigationReducer(
  state: NavigationState = navigationInitialState,
  action: Action,
): NavigationState {
  switch (action.type) {
    case ACTION_NAVIGATION_SET_CURRENT_ROUTE:
      // String() keeps the member a text whatever arrives: a missing name becomes "undefined".
      return { ...state, route_name: String(action.route_name) };
    default:
      return state;
  }
}
