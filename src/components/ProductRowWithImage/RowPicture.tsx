// The browser row's picture, asked for only once its row has settled: on screen a
// moment with the list no longer flung (the row window says so; see rowSettled). A
// fling through a long list recycles rows for every product it passes; each picture
// the browser starts costs the page a request, the answer's handling, a decode and a
// repaint, and a flung-past row (or one drawn ahead, off screen) would ask for one it
// never shows. A picture the page has already shown is drawn at once: the browser
// holds it.
// It is one element, its own box in the row (no wrapper), whether it waits or shows:
// the fewer elements a recycled row has, and the fewer it swaps for others, the less
// the browser lays out and paints for each product flung past.
import { memo, useEffect, type CSSProperties } from 'react';

import { useRowSettled } from '@/components/ListEngine/rowSettled';

// Addresses already drawn here, oldest first; a few hundred is more than a list shows.
const shownPictures = new Set<string>();
const SHOWN_LIMIT = 600;

function remember(uri: string) {
  if (shownPictures.has(uri)) return;
  if (shownPictures.size >= SHOWN_LIMIT) shownPictures.delete(shownPictures.values().next().value as string);
  shownPictures.add(uri);
}

/** The room between the picture and the row's texts. */
export const PICTURE_GAP = 10;

// The picture's box and the waiting one, for each picture size (one or two a page).
const boxesBySide = new Map<number, { image: CSSProperties; waiting: CSSProperties }>();
function boxesFor(side: number) {
  let boxes = boxesBySide.get(side);
  if (!boxes) {
    // What both looks share, so that a row recycled from one to the other changes only its look.
    const box: CSSProperties = {
      width: side,
      height: side,
      flexShrink: 0,
      marginRight: PICTURE_GAP,
      boxSizing: 'border-box',
      backgroundSize: 'contain',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
    boxes = { image: box, waiting: { ...box, borderRadius: 6, backgroundColor: '#f4f4f4' } };
    boxesBySide.set(side, boxes);
  }
  return boxes;
}

type RowPictureProps = { uri: string; side: number; testID: string };

function RowPicture({ uri, side, testID }: RowPictureProps) {
  const settled = useRowSettled();
  const show = settled || shownPictures.has(uri);

  useEffect(() => {
    if (show) remember(uri);
  }, [uri, show]);

  // Until the row settles, a grey box: a recycled row's picture would otherwise change its
  // address for every product flung past. The same element either way (the picture is its
  // background), so a recycled row swaps no element and a picture's arrival lays out nothing.
  const boxes = boxesFor(side);
  return (
    <div
      style={show ? { ...boxes.image, backgroundImage: cssUrl(uri) } : boxes.waiting}
      data-testid={show ? testID : `${testID}.waiting`}
    />
  );
}

/** A CSS `url()` that reads the address as it is, whatever characters it holds. */
export const cssUrl = (uri: string) => `url("${uri.replace(/["\\\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}")`;

export default memo(RowPicture);
