// React Native for Web presses a control on Enter, and on Space only when its role is
// "button". Tabs, check boxes, radio buttons and switches are pressed with Space as
// well in a browser: Space on one of them clicks it, as it would a native control.
const SPACE_ROLES = new Set(['tab', 'checkbox', 'radio', 'switch', 'option', 'menuitemcheckbox', 'menuitemradio']);
const NATIVE_CONTROLS = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'A']);

function spaceTarget(event: KeyboardEvent): HTMLElement | undefined {
  if (event.key !== ' ' && event.key !== 'Spacebar') return undefined;
  const target = event.target as HTMLElement | null;
  if (!target || NATIVE_CONTROLS.has(target.tagName)) return undefined;
  const role = target.getAttribute('role');
  if (!role || !SPACE_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return undefined;
  return target;
}

export function installKeyboardActivation(): () => void {
  // The page must not scroll on the key going down; the press comes as the key goes up, as for a button.
  const onKeyDown = (event: KeyboardEvent) => {
    if (spaceTarget(event)) event.preventDefault();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const target = spaceTarget(event);
    if (!target) return;
    event.preventDefault();
    target.click();
  };
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keyup', onKeyUp);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('keyup', onKeyUp);
  };
}
