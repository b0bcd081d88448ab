/** Phones have no keyboard activation to add. */
export function installKeyboardActivation(): () => void {
  return () => undefined;
}
