/*
 * Checks that the exports of laterScreens and the navigation table without Home hold the same
 * names, and calls each export so that its `require` really resolves.
 */
import * as laterScreenModule from '../laterScreens';
import { screens } from '../screens';

// Each screen's module is named by a path the type checker does not follow.
const laterScreens: Record<string, () => unknown> = { ...laterScreenModule };

describe('the screens after Home', () => {
  it.each(Object.keys(laterScreens))('%s is a screen the navigation table names, and its code gives a component', (name) => {
    expect(Object.keys(screens)).toContain(name);
    const screen = laterScreens[name]();
    // Components wrapped by memo or forwardRef are objects; null is too, hence the check below.
    expect(['function', 'object']).toContain(typeof screen);
    expect(screen).not.toBeNull();
  });

  it('are every screen of the navigation table but Home', () => {
    expect(Object.keys(laterScreens).sort()).toEqual(Object.keys(screens).filter((name) => name !== 'Home').sort());
  });
});
