// The parts of a navigation handle that the welcome and login screens use.
export type SignInNavigation = {
  navigate: (...args: any[]) => void;
  /** Back to the stack's entry of that route (a new one when there is none). */
  popTo: (...args: any[]) => void;
  goBack: () => void;
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
  addListener: (event: 'focus' | 'blur' | 'beforeRemove', listener: () => void) => () => void;
};

export type SignInRoute = { params?: { routeRoutine?: string } };
