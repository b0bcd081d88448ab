/*
 * Feeds query strings to parseQuery and compares the tree it builds with a literal one, then
 * checks that too deep a key throws.
 */
import { ApiError } from '../http/errors';
import { parseQuery } from '../http/query';

// The shapes a query's keys take, read as PHP reads them.
describe('query keys', () => {
  // In the append case y takes 1, as 0 is the highest index so far, and w takes 6 after the
  // explicit 5. The key 01 does not count as an index, so the append after it starts at 0.
  it.each([
    ['a plain key', 'a=1', { a: '1' }],
    ['nested brackets', 'a[b][c]=1', { a: { b: { c: '1' } } }],
    ['encoded brackets', 'a%5Bb%5D=1', { a: { b: '1' } }],
    ['an unclosed bracket: one literal key', 'a[b=1', { 'a[b': '1' }],
    ['a bracket pair after other text: one literal key', 'a[x]y[z]=1', { 'a[x]y[z]': '1' }],
    ['text after the last "]" is dropped', 'a[x]y=1&b[x][y=2&c[x]]=3', { a: { x: '1' }, b: { x: '2' }, c: { x: '3' } }],
    ['a "[" inside a segment is kept', 'a[b[c]=1', { a: { 'b[c': '1' } }],
    ['an empty base name: dropped', '[x]=1&b=2', { b: '2' }],
    ['"[]" appends after the highest index so far', 'a[0]=x&a[]=y&a[5]=z&a[]=w', { a: { 0: 'x', 1: 'y', 5: 'z', 6: 'w' } }],
    ['"[]" at two depths', 'a[][]=x&a[][]=y', { a: { 0: { 0: 'x' }, 1: { 0: 'y' } } }],
    ['a leading zero is a name, not an index', 'a[01]=x&a[]=y', { a: { '01': 'x', 0: 'y' } }],
    ['eight levels deep', 'x[a][b][c][d][e][f][g][h]=1', { x: { a: { b: { c: { d: { e: { f: { g: { h: '1' } } } } } } } } }],
  ])('%s', (_name, query, expected) => {
    expect(JSON.parse(JSON.stringify(parseQuery(query)))).toEqual(expected);
  });

  // The last row above has eight bracket pairs after x and passes; this key has nine.
  it('refuses a key nested more than eight levels deep', () => {
    expect(() => parseQuery('x[a][b][c][d][e][f][g][h][i]=1')).toThrow(ApiError);
  });
});
