/*
 * Checks the browser's Space key handling on plain DOM elements, without drawing any React view.
 * Each test installs the listeners, puts one element in the page, sends it a key press and counts
 * the clicks that follow; the listeners and the element are removed afterwards.
 */
import { installKeyboardActivation } from '../keyboardActivation.web';

describe('Space presses tabs and check boxes in the browser', () => {
  let remove: () => void;
  beforeEach(() => {
    remove = installKeyboardActivation();
  });
  afterEach(() => {
    remove();
    document.body.innerHTML = '';
  });

  function control(html: string) {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    const onClick = jest.fn();
    element.addEventListener('click', onClick);
    return { element, onClick };
  }
  const press = (element: HTMLElement, key: string) => {
    // Bubbling lets a listener further up the page see the event, and `defaultPrevented` can only
    // turn true on a cancelable one. The keydown is returned because scrolling is what its default
    // action would do.
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    element.dispatchEvent(down);
    element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    return down;
  };

  it.each(['tab', 'checkbox', 'radio', 'switch'])('a %s is clicked once as Space comes up, and the page does not scroll', (role) => {
    const { element, onClick } = control(`<div role="${role}" tabindex="0">x</div>`);
    const down = press(element, ' ');
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(down.defaultPrevented).toBe(true);
  });

  // The input carries a role that is otherwise pressed, so it shows that the kind of element
  // counts as well as the role.
  it.each([
    ['a disabled tab', '<div role="tab" aria-disabled="true" tabindex="0">x</div>', ' '],
    ['a button, which presses itself', '<div role="button" tabindex="0">x</div>', ' '],
    ['a text field', '<input role="checkbox" />', ' '],
    ['another key', '<div role="tab" tabindex="0">x</div>', 'a'],
  ])('leaves %s alone', (_what, html, key) => {
    const { element, onClick } = control(html);
    press(element, key);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('stops once removed', () => {
    remove();
    const { element, onClick } = control('<div role="tab" tabindex="0">x</div>');
    press(element, ' ');
    expect(onClick).not.toHaveBeenCalled();
    // The listeners are already gone, so the shared clean-up gets a function that does nothing
    // instead of removing them twice.
    remove = () => undefined;
  });
});
