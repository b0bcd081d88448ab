import * as laterScreens from '../laterScreens';
import { screens } from '../screens';

// Each screen's module is named by a path the type checker does not follow.
describe('the screens after Home', () => {
  it.each(Object.keys(laterScreens))('%s is a screen the navigation table names, and its code gives a component', (name) => {
    expect(Object.keys(screens)).toContain(name);
    const screen = laterScreens[name as keyof typeof laterScreens]();
    expect(['function', 'object']).toContain(typeof screen);
    expect(screen).not.toBeNull();
  });

  it('are every screen of the navigation table but Home', () => {
    expect(Object.keys(laterScreens).sort()).toEqual(Object.keys(screens).filter((name) => name !== 'Home').sort());
  });
});
