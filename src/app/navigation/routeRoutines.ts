// Named journeys: where a detour started, where it ends, and the road between.
export const routeRoutines = {
  CheckOutWithoutLogin: { source: 'Cart', destination: 'Cart', road: 'Cart,Login,Cart' },
} as const;

export type RouteRoutineName = keyof typeof routeRoutines;
