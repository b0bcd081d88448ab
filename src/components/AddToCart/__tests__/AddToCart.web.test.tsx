/*
 * Runs the browser stepper through the same cases as the phone one, then checks what belongs to
 * the DOM: real button elements, a live region, and one spinner element that is reused. Each test
 * mounts into `view`, which is unmounted afterwards. The owner tests rerender the same mounted
 * control with another product, as a recycled list row would, so its held count and pending adds
 * carry over between products.
 */
import { act } from 'react';

import AddToCart from '@/components/AddToCart';
import { renderInDom, type DomView } from '@/testing/renderInDom';

import { stepperCases } from './stepperCases';

let view: DomView | undefined;
// The optional call covers a test that fails before its first render.
afterEach(() => view?.unmount());

/**
 * Searches the current DOM on each call, so it needs a rendered view. It throws on a missing name,
 * so a wrong label fails with that name in the message.
 */
const buttonNamed = (name: string) => {
  const button = Array.from(view!.container.querySelectorAll('button')).find((candidate) => candidate.getAttribute('aria-label') === name);
  if (!button) throw new Error(`no button ${name}`);
  return button;
};

describe('AddToCart stepper in the browser', () => {
  it.each(stepperCases)('$title', ({ isDecimal, step, min, presses, shows, adds }) => {
    const onAdd = jest.fn();
    view = renderInDom(<AddToCart isDecimal={isDecimal} decimalValue={step} min_qty={min} onAddToCartPress={onAdd} productName="Tomatoes" />);
    for (const press of presses) view.click(press === '+' ? 'addToCart.increase' : 'addToCart.decrease');
    expect(view.byTestId('addToCart.count').textContent).toBe(shows);
    expect(view.byTestId('addToCart.count').getAttribute('aria-label')).toBe(`Quantity ${shows}`);
    view.click('addToCart.add');
    expect(onAdd).toHaveBeenCalledWith(adds);
  });

  it('names its buttons for screen readers and keyboards, as real buttons', () => {
    view = renderInDom(<AddToCart isDecimal={false} onAddToCartPress={jest.fn()} productName="Tomatoes" />);
    for (const name of ['- quantity of Tomatoes', '+ quantity of Tomatoes', 'Add To Cart Tomatoes']) {
      // A button element without a type submits the form around it, so the type is checked as well
      // as the tag.
      expect(buttonNamed(name).type).toBe('button');
    }
    // The visible text leaves the product name to the label, and the idle spinner adds no text.
    expect(buttonNamed('Add To Cart Tomatoes').textContent).toBe('Add To Cart');
  });

  it('has the count read out as it changes: a polite live region whose text is the new count', () => {
    view = renderInDom(<AddToCart isDecimal={false} onAddToCartPress={jest.fn()} productName="Tomatoes" />);
    const count = view.byTestId('addToCart.count');
    expect([count.getAttribute('role'), count.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    view.click('addToCart.increase');
    expect(view.byTestId('addToCart.count').textContent).toBe('2');
  });

  it('gives a new owner its own first count', () => {
    const onAdd = jest.fn();
    const stepper = (owner: string) => <AddToCart owner={owner} isDecimal={false} min_qty={2} onAddToCartPress={onAdd} />;
    view = renderInDom(stepper('MILK'));
    view.click('addToCart.increase');
    expect(view.byTestId('addToCart.count').textContent).toBe('3');
    // The held count still belongs to MILK, so BREAD shows its own minimum of 2. The next increase
    // starts from that 2 and adds 3; starting from MILK's 3 would add 4.
    view.rerender(stepper('BREAD'));
    expect(view.byTestId('addToCart.count').textContent).toBe('2');
    view.click('addToCart.increase');
    view.click('addToCart.add');
    expect(onAdd).toHaveBeenLastCalledWith(3);
  });

  it('shows an add under way and sends no second add for a second press until it settles', async () => {
    let settle = () => {};
    const onAdd = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const stepper = (owner: string) => <AddToCart owner={owner} isDecimal={false} onAddToCartPress={onAdd} productName="Tomatoes" />;
    view = renderInDom(stepper('TOMATO'));
    const add = () => buttonNamed('Add To Cart Tomatoes');
    // Both presses before the control has redrawn: the second must still be refused.
    act(() => {
      // The pending ref in `useBusyAdds` is what refuses the second click, since the busy state
      // has not disabled the button yet.
      add().click();
      add().click();
    });
    // This press comes after the redraw and meets a disabled button.
    view.click('addToCart.add');
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(add().disabled).toBe(true);
    expect(add().getAttribute('aria-busy')).toBe('true');
    expect(view.queryByTestId('addToCart.busy')).not.toBeNull();

    // A recycled row showing another product may add that one meanwhile.
    view.rerender(stepper('BREAD'));
    expect(add().disabled).toBe(false);
    expect(view.queryByTestId('addToCart.busy')).toBeNull();
    // TOMATO stayed among the busy keys while BREAD was shown, so its button is busy again on
    // return.
    view.rerender(stepper('TOMATO'));
    expect(add().disabled).toBe(true);

    await act(async () => settle());
    expect(add().disabled).toBe(false);
    expect(view.queryByTestId('addToCart.busy')).toBeNull();
    view.click('addToCart.add');
    expect(onAdd).toHaveBeenCalledTimes(2);
  });

  it('turns a spinner it already holds while an add runs, instead of making one for the press', async () => {
    let settle = () => {};
    const onAdd = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    view = renderInDom(<AddToCart owner="TOMATO" isDecimal={false} onAddToCartPress={onAdd} productName="Tomatoes" />);
    const add = buttonNamed('Add To Cart Tomatoes');
    // The spinner is found by its place, last in the button after the label, because it has a test
    // id only while busy.
    const spinner = add.lastElementChild as HTMLElement;
    expect(spinner.style.display).toBe('none');
    view.click('addToCart.add');
    // The same element, shown and turned by the page's animation.
    expect(view.byTestId('addToCart.busy')).toBe(spinner);
    // The busy style sets no display, so React clears the inline "none" and leaves an empty
    // string.
    expect(spinner.style.display).toBe('');
    expect(spinner.style.animation).toContain('add-busy-turn');
    await act(async () => settle());
    expect(add.lastElementChild).toBe(spinner);
    expect(spinner.style.display).toBe('none');
  });
});
