// The parts of a navigation handle that the catalog screens use.
export type CatalogNavigation = {
  navigate: (...args: any[]) => void;
  goBack: () => void;
  addListener: (event: 'focus' | 'blur' | 'beforeRemove', listener: () => void) => () => void;
  isFocused: () => boolean;
};
