// Name and SKU searches through SQLite's FTS5 trigram index (`product_text`, kept in step with
// `products` by triggers). The index only narrows the rows: the `LIKE` itself still decides, so
// the answer is exactly the plain `LIKE`'s. A trigram index holds every three-character run of
// the text, case-folded; any row that a `LIKE` matches contains every literal run of its pattern,
// so it is among the rows that hold those runs. A pattern with no literal run of three
// characters or more cannot use the index and is answered by the plain `LIKE` alone.

/** The SQL, with one bound MATCH expression, that keeps a product row the index may match. */
export const PRODUCT_TEXT_CANDIDATES = 'p.id IN (SELECT rowid FROM product_text WHERE product_text MATCH ?)';

export interface LikeIndex {
  /** Column of `product_text` that holds the field's text. */
  column: 'name' | 'sku';
  candidates: string;
}

export const productTextIndex = (column: LikeIndex['column']): LikeIndex => ({ column, candidates: PRODUCT_TEXT_CANDIDATES });

/** The runs of literal text in an SQLite `LIKE` pattern whose escape character is "\". */
export function literalRuns(pattern: string): string[] {
  const runs: string[] = [];
  let run = '';
  const chars = [...pattern];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === '\\' && i + 1 < chars.length) {
      run += chars[++i];
    } else if (ch === '%' || ch === '_') {
      if (run) runs.push(run);
      run = '';
    } else {
      run += ch;
    }
  }
  if (run) runs.push(run);
  return runs;
}

// The trigram tokenizer indexes characters (code points), three at a time.
const TRIGRAM = 3;

/**
 * The FTS5 expression that finds every row a `LIKE` pattern can match in `column`, or
 * undefined when no literal run is long enough to look up (the plain `LIKE` then scans).
 */
export function trigramMatch(pattern: string, column: LikeIndex['column']): string | undefined {
  const phrases = literalRuns(pattern)
    .filter((run) => [...run].length >= TRIGRAM)
    .map((run) => `"${run.replace(/"/g, '""')}"`);
  return phrases.length ? `${column} : (${phrases.join(' AND ')})` : undefined;
}
