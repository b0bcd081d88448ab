import type { Page } from 'playwright-core';

/** One rule that a page breaks, with where and why. */
export type Violation = { id: string; impact: string; help: string; targets: string[] };

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * Runs axe-core in the page (injected from node_modules, nothing downloaded) and gives
 * the critical and serious violations, each with up to five of its elements.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!present) await page.addScriptTag({ path: AXE_SCRIPT });
  // Handed over as text: the test build's transforms would give the function helpers the page lacks.
  const found = (await page.evaluate(`axe.run(document, { resultTypes: ['violations'] }).then((results) =>
    results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => String(node.target) + ': ' + node.failureSummary.split('\\n').slice(1).join(' ')),
    })))`)) as Violation[];
  return found.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious');
}
