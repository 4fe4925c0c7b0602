type StateLike = { index?: number; routes: RouteLike[] };
type RouteLike = { name: string; state?: StateLike | Partial<StateLike> };

/** Name of the innermost active route: follow the active index down to a leaf. */
export function getCurrentRouteName(state: StateLike | undefined): string | undefined {
  let current: StateLike | undefined = state;
  while (current) {
    const index = current.index ?? 0;
    const route = current.routes[index];
    if (!route) return undefined;
    if (!route.state || !route.state.routes) return route.name;
    current = route.state as StateLike;
  }
  return undefined;
}
