// Marks the web build's start-up scripts for eager compilation.
//
// Chromium compiles a script's functions lazily: at load it only pre-parses them,
// and compiles each one on the main thread the first time it is called. Nearly
// every function of the start-up script runs before Home shows, so that is a
// compile of the whole script on the main thread, in the task that runs it. A file
// that begins with the magic comment below is compiled in full as it streams in,
// on a background thread while the rest of it downloads. Browsers that do not
// know the comment read a comment.
//
// Only the scripts the page names are marked: the later screens' chunks load
// after Home shows, and most of their functions never run in a visit.
//
//   node --import tsx scripts/compileHints.ts <web build folder>
import fs from 'fs';
import path from 'path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The build's own scripts that a page loads with a `<script src>` tag. */
export function startupScripts(html: string): string[] {
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  return sources.filter((source) => source.startsWith('/') && !source.startsWith('//'));
}

/** The script with the hint as its first line, exactly once. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** A source map for the script one line lower: an empty first line of mappings. */
export function sourceMapWithCompileHint(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings?: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings ?? ''}` });
}

/** Marks every start-up script of the pages in `distDir`; returns the files marked. */
export function markStartupScripts(distDir: string): string[] {
  const pages = fs.readdirSync(distDir).filter((name) => name.endsWith('.html'));
  const scripts = new Set(pages.flatMap((page) => startupScripts(fs.readFileSync(path.join(distDir, page), 'utf8'))));
  const marked: string[] = [];
  for (const source of scripts) {
    // The address is the build's own path; never follow it out of the folder.
    const file = path.resolve(distDir, `.${decodeURI(source.split(/[?#]/)[0])}`);
    if (!file.startsWith(path.resolve(distDir) + path.sep) || !fs.existsSync(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    fs.writeFileSync(file, hinted);
    if (fs.existsSync(`${file}.map`)) {
      fs.writeFileSync(`${file}.map`, sourceMapWithCompileHint(fs.readFileSync(`${file}.map`, 'utf8')));
    }
    marked.push(path.relative(distDir, file));
  }
  return marked;
}

if (require.main === module) {
  const distDir = process.argv[2];
  if (!distDir || !fs.existsSync(path.join(distDir, 'index.html'))) {
    console.error('usage: compileHints.ts <web build folder with an index.html>');
    process.exit(1);
  }
  const marked = markStartupScripts(distDir);
  console.log(marked.length ? `compile hint: ${marked.join(', ')}` : 'compile hint: nothing to mark');
}
