import type { Page } from 'playwright-core';

/** A text drawn so that the shopper cannot read it whole, with why. */
export type TextFault = { text: string; fault: string; testId: string | null };

/**
 * Looks at every text on the shown screen (covered screens are inert) and reports the
 * ones that are broken inside a word (more lines than words), run past the window's
 * sides, cut by a box around them or cut short with an ellipsis. Only the texts inside
 * an element whose test id matches `oneLine` (names kept to one line on purpose) may
 * end in an ellipsis; a strip that scrolls sideways may hold texts beyond the window.
 */
export async function textFaults(page: Page, oneLine?: RegExp): Promise<TextFault[]> {
  // Texts are laid out again when the theme's faces arrive: look at them in their own face.
  await page.evaluate(`document.fonts.ready.then(() => undefined)`);
  // Handed over as text: the test build's transforms would give the function helpers the page lacks.
  return (await page.evaluate(`(() => {
    const oneLine = ${oneLine ? `new RegExp(${JSON.stringify(oneLine.source)})` : 'null'};
    const faults = [];
    const width = document.documentElement.clientWidth;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const scrollsSideways = (style) => style.overflowX === 'auto' || style.overflowX === 'scroll';
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[inert], [aria-hidden="true"], noscript, #launch-screen')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const report = (fault) => faults.push({ text, fault, testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null });
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const shortened = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      if (ellipsis && shortened && !(oneLine && oneLine.test(testId))) report('cut short with an ellipsis');
      // Lines: the distinct tops of the line boxes the text was laid out in.
      const tops = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      const words = text.split(/\\s+/).length;
      if (tops.size > words) report(tops.size + ' lines for ' + words + ' words');
      let inSideways = false;
      // Boxes around a scrolled view hide what is scrolled out of sight, which is not a cut.
      let inScroller = false;
      for (let box2 = element; box2 && box2 !== document.body; box2 = box2.parentElement) {
        const around = getComputedStyle(box2);
        if (scrollsSideways(around)) { inSideways = true; break; }
        if (around.overflowY === 'auto' || around.overflowY === 'scroll') { inScroller = true; continue; }
        if (ellipsis) continue;
        if (around.overflowX !== 'visible' || around.overflowY !== 'visible') {
          const edge = box2.getBoundingClientRect();
          const cutSideways = (around.overflowX === 'hidden' || around.overflowX === 'clip') && (box.left < edge.left - 1 || box.right > edge.right + 1);
          const cutBelow = !inScroller && (around.overflowY === 'hidden' || around.overflowY === 'clip') && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1);
          if (cutSideways || cutBelow) { report('cut by ' + (box2.getAttribute('data-testid') || box2.tagName.toLowerCase())); break; }
        }
      }
      // A text cut with an ellipsis reaches only as far as its own box.
      const drawn = ellipsis ? element.getBoundingClientRect() : box;
      if (!inSideways && (drawn.left < -1 || drawn.right > width + 1)) report('runs past the window (' + Math.round(drawn.left) + ' to ' + Math.round(drawn.right) + ' of ' + width + ')');
    }
    return faults;
  })()`)) as TextFault[];
}
