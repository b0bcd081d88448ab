import type { Page } from 'playwright-core';

/** One rule that a page breaks, with where and why. */
export type Violation = { id: string; impact: string; help: string; targets: string[] };

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

// Kept below contrast on purpose, each listed on the accessibility issue:
// - a control that is disabled (WCAG asks no contrast of inactive controls);
// - the captions of the order history's segments not chosen, whose "#ddd"
//   on white is the selector's fixed look;
// - an order's status other than "complete", in the fixed red "#FF3D3D" on white.
const CONTRAST_EXCEPTIONS = [
  '[aria-disabled="true"]',
  '[data-testid="orders.selector"] [role="tab"][aria-selected="false"]',
  '[data-testid^="orders.row."][data-testid$=".status"]',
];
const OPEN_RULES: string[] = [];

/**
 * Runs axe-core in the page (injected from node_modules, nothing downloaded) and gives
 * the critical and serious violations, each with up to five of its elements.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!present) await page.addScriptTag({ path: AXE_SCRIPT });
  // Handed over as text: the test build's transforms would give the function helpers the page lacks.
  const found = (await page.evaluate(`(() => {
    const exceptions = ${JSON.stringify(CONTRAST_EXCEPTIONS)};
    const excepted = (node) =>
      node.target.length === 1 && exceptions.some((selector) => document.querySelector(node.target[0])?.closest(selector));
    return axe.run(document, { resultTypes: ['violations'], rules: ${JSON.stringify(Object.fromEntries(OPEN_RULES.map((id) => [id, { enabled: false }])))} }).then((results) =>
      results.violations
        .map((violation) => ({
          ...violation,
          nodes: violation.id === 'color-contrast' ? violation.nodes.filter((node) => !excepted(node)) : violation.nodes,
        }))
        .filter((violation) => violation.nodes.length > 0)
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          help: violation.help,
          targets: violation.nodes.slice(0, 5).map((node) => String(node.target) + ': ' + node.failureSummary.split('\\n').slice(1).join(' ')),
        })));
  })()`)) as Violation[];
  return found.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious');
}
