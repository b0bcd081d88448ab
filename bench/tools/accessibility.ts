// Lighthouse's accessibility score of a web build's Home (mobile), with the audits that
// fail. Not part of `npm run bench`: accessibility is no timing, and the end-to-end suite
// checks the screens with axe-core; this is the figure Lighthouse itself gives.
// Usage: node --import tsx bench/tools/accessibility.ts [<web dir>]   (default dist/)
import path from 'path';

import { lighthouseReport } from '../lib/lighthouse';
import { startService } from '../lib/service';

async function main() {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  const service = await startService(webDir);
  try {
    const lhr = await lighthouseReport(service.url, { onlyCategories: ['accessibility'] });
    const score = lhr?.categories.accessibility.score;
    if (!lhr || typeof score !== 'number') throw new Error('lighthouse gave no accessibility score');
    console.log(`Lighthouse accessibility of Home: ${Math.round(score * 100)}`);
    for (const ref of lhr.categories.accessibility.auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) console.log(`  failing: ${ref.id} (weight ${ref.weight}) ${audit.title}`);
    }
  } finally {
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
