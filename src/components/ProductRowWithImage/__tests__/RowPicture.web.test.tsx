import { RowSettledContext } from '@/components/ListEngine/rowSettled';
import RowPicture, { cssUrl } from '@/components/ProductRowWithImage/RowPicture';
import { renderInDom, type DomView } from '@/testing/renderInDom';

// A row of a row window, settled or not (the window's own tests show when a row settles).
const inRow = (uri: string, settled: boolean) => (
  <RowSettledContext.Provider value={settled}>
    <RowPicture uri={uri} side={80} testID="row.picture" />
  </RowSettledContext.Provider>
);
// The address the picture's box draws, if any.
const picture = (view: DomView) => {
  const image = view.queryByTestId('row.picture')?.style.backgroundImage;
  return image ? image.replace(/^url\("?|"?\)$/g, '') : null;
};

let view: DomView | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

// Each case uses addresses of its own: a picture once shown is remembered for the page's life.
describe('a browser row’s picture', () => {
  it('waits as a grey box of its size until its row settles, then is asked for', () => {
    view = renderInDom(inRow('/a.png?v=1', false));
    const box = view.byTestId('row.picture.waiting');
    expect(picture(view)).toBeNull();
    expect([box.style.width, box.style.height, box.style.backgroundColor]).toEqual(['80px', '80px', 'rgb(244, 244, 244)']);
    view.rerender(inRow('/a.png?v=1', true));
    expect(picture(view)).toBe('/a.png?v=1');
    expect(view.queryByTestId('row.picture.waiting')).toBeNull();
    // The same element, now drawing the picture: the row swapped none of its elements.
    expect(view.byTestId('row.picture')).toBe(box);
    expect([box.style.width, box.style.backgroundColor]).toEqual(['80px', '']);
  });

  it('is never asked for on a row recycled to another product before it settled', () => {
    view = renderInDom(inRow('/b1.png', false));
    view.rerender(inRow('/b2.png', false));
    expect(picture(view)).toBeNull();
    view.rerender(inRow('/b1.png', false));
    expect(picture(view)).toBeNull();
  });

  it('is drawn at once on any row, settled or not, once the page has shown it', () => {
    view = renderInDom(inRow('/d1.png', true));
    view.rerender(inRow('/d2.png', false));
    expect(picture(view)).toBeNull();
    view.rerender(inRow('/d1.png', false));
    expect(picture(view)).toBe('/d1.png');
    view.unmount();
    view = renderInDom(inRow('/d1.png', false));
    expect(picture(view)).toBe('/d1.png');
  });

  it('is drawn at once outside a row window', () => {
    view = renderInDom(<RowPicture uri="/e.png" side={50} testID="row.picture" />);
    expect(picture(view)).toBe('/e.png');
  });

  it.each([
    { title: 'a plain address', uri: '/p/a.jpg?v=2', css: 'url("/p/a.jpg?v=2")' },
    // A quote or backslash in an address from the service cannot end the url() or add another.
    { title: 'an address holding a quote', uri: '/p/a".jpg', css: 'url("/p/a\\22 .jpg")' },
    { title: 'an address holding a backslash and a line break', uri: '/p/a\\b\n.jpg', css: 'url("/p/a\\5c b\\a .jpg")' },
  ])('reads $title as it is', ({ uri, css }) => {
    expect(cssUrl(uri)).toBe(css);
  });
});
