// The parts of a navigation handle that the recipe screens use.
export type RecipesNavigation = {
  navigate: (...args: any[]) => void;
  goBack: () => void;
  addListener?: (event: 'focus' | 'blur' | 'beforeRemove', listener: () => void) => () => void;
};
