type State = { checked?: boolean | 'mixed'; selected?: boolean; disabled?: boolean; expanded?: boolean; busy?: boolean };

/**
 * A control's state for assistive technology, as props for a view: React Native's
 * `accessibilityState` (read by the phones and the tests) and the matching `aria-*`
 * props, which are what React Native for Web writes into the page.
 */
export function ariaState(state: State) {
  return {
    accessibilityState: state,
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy,
  };
}
