// The browser row's picture, asked for only once its row has settled: on screen a
// moment with the list no longer flung (the row window says so; see rowSettled). A
// fling through a long list recycles rows for every product it passes; each picture
// the browser starts costs the page a request, the answer's handling, a decode and a
// repaint, and a flung-past row (or one drawn ahead, off screen) would ask for one it
// never shows. A picture the page has already shown is drawn at once: the browser
// holds it.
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

type RowPictureProps = { uri: string; side: number; testID: string };

function RowPicture({ uri, side, testID }: RowPictureProps) {
  const settled = useRowSettled();
  const show = settled || shownPictures.has(uri);

  useEffect(() => {
    if (show) remember(uri);
  }, [uri, show]);

  // Until the row settles, a plain box: a recycled row's picture element would change its address,
  // size, look and name for every product flung past.
  if (!show) return <div style={styles.waiting} data-testid={`${testID}.waiting`} />;
  return (
    // Fixed size and lazy: the browser keeps decoded pictures and its cache holds the files.
    <img
      src={uri}
      alt=""
      loading="lazy"
      decoding="async"
      width={side}
      height={side}
      style={styles.image}
      data-testid={testID}
    />
  );
}

export default memo(RowPicture);

const styles = {
  image: { objectFit: 'contain', width: '100%', height: '100%' },
  // A grey box the picture's size.
  waiting: { width: '100%', height: '100%', borderRadius: 6, backgroundColor: '#f4f4f4' },
} satisfies Record<string, CSSProperties>;
