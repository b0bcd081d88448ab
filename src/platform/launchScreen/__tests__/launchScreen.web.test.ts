/*
 * Runs the browser's `hideLaunchScreen` against small pages written into the document, with fake
 * timers in place of the real fade delay.
 */
import { hideLaunchScreen } from '../index.web';

describe('the browser launch screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades out and then leaves the page', () => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    hideLaunchScreen();
    expect(document.getElementById('launch-screen')?.style.opacity).toBe('0');
    // The element is removed 250 ms after the call, so 300 ms is just past it; until then only its
    // opacity has changed.
    jest.advanceTimersByTime(300);
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('does nothing when the page has none (a second call, or another host page)', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(() => hideLaunchScreen()).not.toThrow();
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});
