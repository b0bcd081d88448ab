// The parts of a navigation handle that the account and order screens use.
export type AppNavigation = {
  navigate: (...args: any[]) => void;
  goBack: () => void;
  reset?: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
  addListener: (event: 'focus' | 'blur' | 'beforeRemove', listener: () => void) => () => void;
};
