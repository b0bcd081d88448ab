import fs from 'fs';
import os from 'os';
import path from 'path';

import { COMPILE_HINT, markStartupScripts, startupScripts } from '../compileHints';

const START = '/_expo/static/js/web/index-abc.js';
const LATER = '/_expo/static/js/web/laterScreens-def.js';

function buildFolder(html: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-hints-'));
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  fs.writeFileSync(path.join(dir, START), 'var a=1;\n__d(function(){},0);');
  fs.writeFileSync(`${path.join(dir, START)}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }));
  fs.writeFileSync(path.join(dir, LATER), '__d(function(){},1);');
  return dir;
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

describe('the start-up scripts of a page', () => {
  it.each([
    ['a deferred script of the build', `<script src="${START}" defer></script>`, [START]],
    ['an inline script and a script from another site', '<script>var x=1</script><script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script>', []],
    ['two scripts, in page order', `<script src="${LATER}"></script><script defer src="${START}"></script>`, [LATER, START]],
  ])('%s', (_case, html, expected) => {
    expect(startupScripts(html)).toEqual(expected);
  });
});

describe('marking a web build', () => {
  let dir: string;
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('puts the hint first in the scripts the page loads, and only once', () => {
    dir = buildFolder(`<html><body><script src="${START}" defer></script></body></html>`);
    expect(markStartupScripts(dir)).toEqual([START.slice(1)]);
    expect(markStartupScripts(dir)).toEqual([]);

    expect(read(dir, START)).toBe(`${COMPILE_HINT}var a=1;\n__d(function(){},0);`);
    // A chunk the page does not load at start stays as the bundler wrote it.
    expect(read(dir, LATER)).toBe('__d(function(){},1);');
  });

  it('moves the source map one line down with its script', () => {
    dir = buildFolder(`<script src="${START}" defer></script>`);
    markStartupScripts(dir);
    markStartupScripts(dir);
    const map = JSON.parse(read(dir, `${START}.map`));
    expect(map).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
  });

  it('never writes outside the build folder', () => {
    dir = buildFolder('<script src="/../outside.js"></script>');
    const outside = path.join(path.dirname(dir), 'outside.js');
    expect(markStartupScripts(dir)).toEqual([]);
    expect(fs.existsSync(outside)).toBe(false);
  });
});
