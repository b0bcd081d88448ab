// One shared IntersectionObserver telling browser rows whether they are on screen
// (or about to be). Where the browser has none, everything counts as on screen.
type InViewListener = (inView: boolean) => void;

/** How far beyond the screen's edges a row counts as on it. */
const AHEAD = '120px 0px';

const listeners = new WeakMap<Element, InViewListener>();
let observer: IntersectionObserver | null = null;

export function watchInView(element: Element, listener: InViewListener): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    listener(true);
    return () => undefined;
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: AHEAD },
  );
  listeners.set(element, listener);
  // The observer reports every element once when it starts watching it.
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    listeners.delete(element);
  };
}
