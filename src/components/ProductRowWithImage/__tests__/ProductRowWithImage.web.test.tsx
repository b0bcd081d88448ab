/*
 * Mounts the browser's product row in a DOM and checks what is shown, what its button is named and
 * what its presses report. Each test puts its row in the shared view, which the text helper and
 * the clicks read, so rendering has to come first; the hook after each test unmounts it. The
 * handlers are mocks that baseProps makes anew on each call, so calls recorded in one test can't
 * satisfy another.
 */
import { act } from 'react';

import ProductRowWithImage, { type ProductRowWithImageProps } from '@/components/ProductRowWithImage';
import { makeProduct } from '@/testing/fixtures';
import { renderInDom, type DomView } from '@/testing/renderInDom';

let view: DomView | undefined;
afterEach(() => view?.unmount());

const baseProps = (): Omit<ProductRowWithImageProps, 'data'> => ({
  imagesVersion: 4,
  onPress: jest.fn(),
  onAddToCartPress: jest.fn(),
});

/**
 * Null means there is no such element, so a case with oldPrice null asserts that no struck price
 * is drawn at all, not that it is blank.
 */
const text = (id: string) => view!.queryByTestId(id)?.textContent ?? null;

describe('the browser product row', () => {
  it.each([
    { title: 'a regular price', data: { price: 2.5 }, price: 'JOD 2.5', oldPrice: null, unit: false, name: 'Olive Oil JOD 2.5' },
    {
      title: 'a special price beside the struck regular one',
      data: { price: 3, special_price: 2.25 },
      price: 'JOD 2.25',
      oldPrice: 'JOD 3',
      unit: false,
      name: 'Olive Oil JOD 3 JOD 2.25',
    },
    { title: 'a zero special price counts as none', data: { price: 3, special_price: 0 }, price: 'JOD 3', oldPrice: null, unit: false, name: 'Olive Oil JOD 3' },
    {
      title: 'a weight product per kilo',
      data: { price: 4, is_quantity_decimal: true, increment: 0.1, min_qty: 0.5 },
      price: 'JOD 4',
      oldPrice: null,
      unit: true,
      name: 'Olive Oil JOD 4 Per Kg',
    },
  ])('shows $title', ({ data, price, oldPrice, unit, name }) => {
    view = renderInDom(<ProductRowWithImage {...baseProps()} data={makeProduct({ sku: 'P1', name: 'Olive Oil', ...data })} />);
    expect(text('products.row.P1.name')).toBe('Olive Oil');
    expect(text('products.row.P1.price')).toBe(price);
    expect(text('products.row.P1.oldPrice')).toBe(oldPrice);
    expect(view.byTestId('products.row.P1').textContent?.includes('Per Kg')).toBe(unit);
    // Named by its texts in the order shown, and read out with its words apart.
    expect(view.byTestId('products.row.P1.open').getAttribute('aria-label')).toBe(name);
    // The row writes a space on both sides of the old price even when there is none, so the first
    // case reads "Olive Oil", two spaces, "JOD 2.5" and a trailing space. Collapsing and trimming
    // leaves the words to compare.
    expect(view.byTestId('products.row.P1.open').textContent?.replace(/\s+/g, ' ').trim()).toBe(name);
  });

  it('asks for the thumbnail with the pictures version, and shows the stand-in without a picture', () => {
    // Outside a row window a row counts as looked at (the picture's own tests show the wait in a list).
    view = renderInDom(<ProductRowWithImage {...baseProps()} data={makeProduct({ sku: 'P1' })} />);
    // The 4 is the imagesVersion from baseProps. cssUrl writes the address in quotes, but the
    // style read back here has none.
    expect(view.byTestId('products.row.P1.picture').style.backgroundImage).toBe('url(/p/r/product_thumb.jpg?v=4)');
    // Only image is cleared: rowContent decides by it whether there is a picture, and takes the
    // address from image_thumbnail.
    view.rerender(<ProductRowWithImage {...baseProps()} data={makeProduct({ sku: 'P1', image: null })} />);
    expect(view.queryByTestId('products.row.P1.picture')).toBeNull();
    expect(view.queryByTestId('picture-placeholder')).not.toBeNull();
  });

  it('opens its product and adds the chosen count of it', () => {
    const props = baseProps();
    view = renderInDom(<ProductRowWithImage {...props} data={makeProduct({ sku: 'P1' })} />);
    view.click('products.row.P1.open');
    expect(props.onPress).toHaveBeenCalledWith('P1');
    view.click('products.row.P1.cart.increase');
    view.click('products.row.P1.cart.add');
    // The count starts at 1, so one increase makes it 2.
    expect(props.onAddToCartPress).toHaveBeenCalledWith('P1', 2);
    // The stepper's buttons are not inside the row's own button.
    expect(view.byTestId('products.row.P1.open').contains(view.byTestId('products.row.P1.cart.add'))).toBe(false);
  });

  it('starts a recycled row at the new product’s own first count', () => {
    const props = baseProps();
    view = renderInDom(<ProductRowWithImage {...props} data={makeProduct({ sku: 'MILK' })} />);
    view.click('products.row.MILK.cart.increase');
    view.click('products.row.MILK.cart.increase');
    expect(text('products.row.MILK.cart.count')).toBe('3');
    // React keeps the mounted row and its state here, since the same component is drawn in the
    // same place. Only the new sku, passed to the stepper as its owner, separates BREAD's count
    // from the 3 chosen for MILK.
    view.rerender(<ProductRowWithImage {...props} data={makeProduct({ sku: 'BREAD' })} />);
    expect(text('products.row.BREAD.cart.count')).toBe('1');
    view.click('products.row.BREAD.cart.add');
    expect(props.onAddToCartPress).toHaveBeenLastCalledWith('BREAD', 1);
  });

  it('positions no element but the busy add button, which holds its spinner', async () => {
    // Each positioned element is a paint layer the browser handles on every frame a list moves.
    let finish = () => {};
    // The add stays pending until finish is called; the click below swaps the empty finish for the
    // promise's own resolve.
    const props = { ...baseProps(), onAddToCartPress: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    view = renderInDom(<ProductRowWithImage {...props} data={makeProduct({ sku: 'P1' })} />);
    const row = view.byTestId('products.row.P1');
    // Reads inline styles only; an element that sets no position gives an empty string and drops
    // out.
    const positioned = () =>
      [row, ...Array.from(row.querySelectorAll<HTMLElement>('*'))].filter((element) => element.style.position).map((element) => element.style.position);
    // The stepper shares the row's one grid cell with the row's button instead of being placed.
    expect(positioned()).toEqual([]);
    // Reaches the stepper's box as the add button's direct parent, so a wrapper put between them
    // would make this read the wrong element.
    expect(view.byTestId('products.row.P1.open').style.gridArea).toBe(view.byTestId('products.row.P1.cart.add').parentElement!.style.gridArea);
    // While an add runs its button holds the spinner over its label.
    view.click('products.row.P1.cart.add');
    const add = view.byTestId('products.row.P1.cart.add');
    expect(add.style.position).toBe('relative');
    expect(add.contains(view.byTestId('products.row.P1.cart.busy'))).toBe(true);
    // Resolved inside act so that the updates following the add are applied before the row is
    // unmounted.
    await act(async () => finish());
  });

  it('hides a product below its orderable minimum', () => {
    // With qty 1 and min_qty 2, isListable gives !(1 < 2), which is false. Equal numbers would
    // still be listed.
    view = renderInDom(<ProductRowWithImage {...baseProps()} data={makeProduct({ sku: 'P1', qty: 1, min_qty: 2 })} />);
    expect(view.container.innerHTML).toBe('');
  });
});
