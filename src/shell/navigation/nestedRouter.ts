import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { backRepetido, outraNavegacao } from '../../core/ui/naTela';

type NavigatePayload = { name: string; params?: object; merge?: boolean; pop?: boolean };

/** For each name that lives further down, the chain of routes that leads to it. */
export type NestedRoutes = Record<string, string[]>;

function nanoid(): string {
  return Math.random().toString(36).slice(2, 12);
}

/** Params that make navigating to the first container of `chain` open `name` at its end. */
export function nestParams(chain: string[], name: string, params?: object): object {
  return chain.reduceRight<object>((inner, container) => ({ screen: container, params: inner }), {
    screen: name,
    params,
  });
}

function rewrite(action: NavigationAction, nested: NestedRoutes): NavigationAction {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH' && action.type !== 'REPLACE') {
    return action;
  }
  const payload = action.payload as NavigatePayload | undefined;
  const via = payload && nested[payload.name];
  if (!payload || !via) return action;
  return {
    ...action,
    payload: {
      ...payload,
      name: via[0],
      params: nestParams(via.slice(1), payload.name, payload.params),
      // A navigator that holds the route (the tab bar) is one: when it is already in the stack,
      // the screens above it close and it opens the route, instead of a second one being pushed.
      ...(action.type === 'NAVIGATE' ? { pop: true } : {}),
    },
  };
}

/**
 * Lets a navigator take a route name that belongs to one of its nested navigators, so that any
 * screen can navigate by the bare name (`Releases`, `Login`) even before that navigator is drawn.
 */
export function withNestedRoutes(nested: NestedRoutes) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      // A go-back is tied to the screen it came from. When that screen has already left (the
      // save's own go-back and the journalist's Back, one right after the other), it is done:
      // handed on, it would pop whatever screen is below. So is a Back pressed a moment after the
      // app went back by itself (backRepetido): it was meant for the screen that has just left.
      if (action.type === 'GO_BACK' || action.type === 'POP') {
        const saiu =
          action.source !== undefined &&
          action.target === state.key &&
          !state.routes.some((route) => route.key === action.source);
        if (saiu || backRepetido()) return state;
      }
      if (
        action.type === 'NAVIGATE' ||
        action.type === 'PUSH' ||
        action.type === 'REPLACE' ||
        action.type === 'RESET'
      ) {
        outraNavegacao();
      }
      return original.getStateForAction(state, rewrite(action, nested) as Action, options);
    },
  });
}

/**
 * A switch: only one member exists at a time, and moving to another member discards the
 * history of the one left. `startMember` is the one that decides where the user belongs.
 */
export function switchRouter(nested: NestedRoutes, startMember = 'Splash') {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const rewritten = rewrite(action, nested);
      if (
        rewritten.type === 'NAVIGATE' ||
        rewritten.type === 'PUSH' ||
        rewritten.type === 'REPLACE'
      ) {
        const { name, params } = rewritten.payload as NavigatePayload;
        if (!state.routeNames.includes(name)) return null;
        // A fresh key remounts the member, so navigating to Splash runs the startup again.
        return {
          ...state,
          index: 0,
          routes: [{ key: `${name}-${nanoid()}`, name, params }],
        } as unknown as State;
      }
      if (rewritten.type === 'RESET') {
        const next = rewritten.payload as Partial<NavigationState> | undefined;
        if (!next?.routes) return state;
        // A state saved before a switch (the browser's Back after signing out, say) must not bring
        // back a member that is gone: the startup screen decides again where the user belongs.
        const member = next.routes[next.index ?? next.routes.length - 1];
        if (member?.key !== state.routes[state.index]?.key) {
          return {
            ...state,
            index: 0,
            routes: [{ key: `${startMember}-${nanoid()}`, name: startMember }],
          } as unknown as State;
        }
      }
      return original.getStateForAction(state, rewritten as Action, options);
    },
  });
}
