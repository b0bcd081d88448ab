// In the browser the theme's faces go straight to the page's own font loading.
jest.mock('@/assets/fonts/Roboto-Light.woff2', () => 1);
// Each font file is mocked as a distinct number, which the asset mock below turns into an address:
// 2 becomes /assets/face-2.woff2. The expected sources therefore show which file went to which
// family.
jest.mock('@/assets/fonts/Roboto-Medium.woff2', () => 2);
jest.mock('@/assets/fonts/Roboto-Bold.woff2', () => 3);
jest.mock('@/assets/fonts/VAGRoundedBT-Regular.woff2', () => 4);
jest.mock('expo-asset', () => ({ Asset: { fromModule: (file: number) => ({ uri: `/assets/face-${file}.woff2` }) } }));

type Made = { family: string; source: string; descriptors: FontFaceDescriptors; loads: number };

/** A stand-in for the browser's FontFace (jsdom has none); `failing` names faces whose file does not load. */
function installFaces(failing: string[] = []) {
  // The two lists hold the same record objects, so a load counted after a face was added still
  // shows in the added list.
  const made: Made[] = [];
  const added: Made[] = [];
  class FakeFontFace {
    record: Made;
    constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
      this.record = { family, source, descriptors, loads: 0 };
      made.push(this.record);
    }
    load() {
      this.record.loads += 1;
      // The load is counted before the outcome is chosen, so a failing face also ends with a count
      // of 1.
      return failing.includes(this.record.family) ? Promise.reject(new Error('network error')) : Promise.resolve(this);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // The property must be configurable, or the delete in afterEach could not remove it from the
  // document.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (face: FakeFontFace) => added.push(face.record) } });
  return { made, added };
}

/**
 * The loader keeps its promise in a module variable, so a second test would get the first one's
 * finished result without a fresh copy. Call installFaces first: loadAppFonts builds its faces
 * from the global FontFace when it is called.
 */
function freshLoader(): typeof import('../fonts.web') {
  let loader: typeof import('../fonts.web') | undefined;
  jest.isolateModules(() => {
    loader = require('../fonts.web');
  });
  return loader!;
}

// restoreAllMocks undoes only spies; the two browser globals were assigned by hand and have to be
// deleted by hand.
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (document as { fonts?: unknown }).fonts;
});

describe('the theme faces in the browser', () => {
  it('adds each face to the page under its theme name, shown with swap, and loads it once per run', async () => {
    const { made, added } = installFaces();
    const { loadAppFonts } = freshLoader();
    // Two calls in the same turn and one after completion cover both ways to share the promise:
    // while it is pending and once it has settled.
    await Promise.all([loadAppFonts(), loadAppFonts()]);
    await loadAppFonts();
    expect(added.map(({ family, source, descriptors, loads }) => [family, source, descriptors.display, loads])).toEqual([
      ['Roboto-Light', 'url("/assets/face-1.woff2")', 'swap', 1],
      ['Roboto-Medium', 'url("/assets/face-2.woff2")', 'swap', 1],
      ['Roboto-Bold', 'url("/assets/face-3.woff2")', 'swap', 1],
      ['VAGRoundedBT-Regular', 'url("/assets/face-4.woff2")', 'swap', 1],
    ]);
    // Comparing the constructed faces as well catches one that was built a second time but never
    // added to the page.
    expect(made).toHaveLength(4);
  });

  it('logs a face that fails and leaves the others loading', async () => {
    const { added } = installFaces(['Roboto-Bold']);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loadAppFonts } = freshLoader();
    // The loader catches the failure itself, so its promise resolves and callers need no handler
    // of their own.
    await expect(loadAppFonts()).resolves.toBeUndefined();
    // All the loads start before Promise.all can see a rejection, which is why the face listed
    // after the failing one still has its load.
    expect(added.map((face) => [face.family, face.loads])).toEqual([
      ['Roboto-Light', 1],
      ['Roboto-Medium', 1],
      ['Roboto-Bold', 1],
      ['VAGRoundedBT-Regular', 1],
    ]);
    expect(logged).toHaveBeenCalledWith('loadAppFonts', expect.objectContaining({ message: 'network error' }));
  });
});
