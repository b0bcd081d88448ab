import { RowSettledContext } from '@/components/ListEngine/rowSettled';
import RowPicture from '@/components/ProductRowWithImage/RowPicture';
import { renderInDom, type DomView } from '@/testing/renderInDom';

// A row of a row window, settled or not (the window's own tests show when a row settles).
const inRow = (uri: string, settled: boolean) => (
  <RowSettledContext.Provider value={settled}>
    <RowPicture uri={uri} side={80} testID="row.picture" />
  </RowSettledContext.Provider>
);
const picture = (view: DomView) => view.queryByTestId('row.picture')?.getAttribute('src') ?? null;

let view: DomView | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

// Each case uses addresses of its own: a picture once shown is remembered for the page's life.
describe('a browser row’s picture', () => {
  it('waits as a grey box of its size until its row settles, then is asked for', () => {
    view = renderInDom(inRow('/a.png?v=1', false));
    expect(picture(view)).toBeNull();
    // A plain box, not a picture element with no address.
    expect(view.byTestId('row.picture.waiting').tagName).toBe('DIV');
    expect(view.container.querySelector('img')).toBeNull();
    view.rerender(inRow('/a.png?v=1', true));
    expect(picture(view)).toBe('/a.png?v=1');
    expect(view.byTestId('row.picture').getAttribute('width')).toBe('80');
    expect(view.queryByTestId('row.picture.waiting')).toBeNull();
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
});
