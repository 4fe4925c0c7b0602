import { useCallback, useLayoutEffect, useRef } from 'react';

/** A handler that keeps its identity across renders and always runs the latest `fn`. */
export function useEvento<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const atual = useRef(fn);
  useLayoutEffect(() => {
    atual.current = fn;
  });
  return useCallback((...args: A) => atual.current(...args), []);
}
