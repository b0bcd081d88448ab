import fs from 'fs';
import path from 'path';

import { ROOT } from './builds';

/**
 * Puts figures between their markers in NOTES.md and in RESULTS.md (where it exists), leaving
 * the rest alone. A full run rebuilds RESULTS.md from NOTES.md, so the figures live in both.
 * `place` puts the marked block into a file that has no markers yet.
 */
export function writeMarkedSection(markers: { start: string; end: string }, figures: string, place: (text: string, block: string) => string) {
  const block = `${markers.start}\n${figures}${markers.end}`;
  for (const name of ['NOTES.md', 'RESULTS.md']) {
    const file = path.join(ROOT, 'bench', name);
    if (name === 'RESULTS.md' && !fs.existsSync(file)) continue;
    const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    const at = text.indexOf(markers.start);
    const end = text.indexOf(markers.end);
    fs.writeFileSync(file, at >= 0 && end >= 0 ? text.slice(0, at) + block + text.slice(end + markers.end.length) : place(text, block));
  }
}
