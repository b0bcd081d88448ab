/*
 * Makes random alphanumeric ids, SHA-256 hex digests and repeatable number sequences. Ids draw on
 * the crypto module, while a seeded generator advances one 32-bit state shared by its methods, so
 * the same seed gives the same results only if the calls come in the same order.
 */
import crypto from 'node:crypto';

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** n unguessable characters [A-Za-z0-9] (rejection sampling keeps them uniform). */
export function randomId(n = 32): string {
  let out = '';
  while (out.length < n) {
    for (const b of crypto.randomBytes(n * 2)) {
      // 248 is 4 × 62. Bytes 248 to 255 are dropped, since the remainder would otherwise favour
      // the first eight characters.
      if (b < 248 && out.length < n) out += ALNUM[b % 62];
    }
  }
  return out;
}

export const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** Deterministic generator for the seed (mulberry32). */
export function seeded(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 6) with next() at 0.99 gives 1 + floor(5.94) = 6.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}
