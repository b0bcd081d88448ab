// Search answers kept for reuse, bounded by the bytes they hold: the least recently used
// answer goes first. A Map keeps insertion order, so a hit is moved to the end.
import type { JsonText } from '../http/jsonText';

interface Entry {
  version: number;
  answer: JsonText;
  cost: number;
}

/**
 * What an answer is charged: its key, its bytes and room for its gzipped copy, made on first
 * demand. A search answer gzips to well under an eighth of its JSON (about 7 % for the
 * catalog's name searches), so an eighth is room enough without charging memory not held.
 */
export const costOf = (key: string, answer: JsonText) => key.length * 2 + answer.bytes.length + Math.ceil(answer.bytes.length / 8);

export class AnswerCache {
  private entries = new Map<string, Entry>();
  private used = 0;

  constructor(readonly maxBytes: number) {}

  /** The answer kept under key for this catalog version, if any. */
  get(key: string, version: number): JsonText | undefined {
    const hit = this.entries.get(key);
    if (!hit) return undefined;
    this.entries.delete(key);
    if (hit.version !== version) {
      this.used -= hit.cost;
      return undefined;
    }
    this.entries.set(key, hit);
    return hit.answer;
  }

  set(key: string, version: number, answer: JsonText) {
    const old = this.entries.get(key);
    if (old) {
      this.entries.delete(key);
      this.used -= old.cost;
    }
    const cost = costOf(key, answer);
    // An answer bigger than half the room would push out most of the others.
    if (cost > this.maxBytes / 2) return;
    while (this.used + cost > this.maxBytes) {
      const [oldestKey, oldest] = this.entries.entries().next().value as [string, Entry];
      this.entries.delete(oldestKey);
      this.used -= oldest.cost;
    }
    this.entries.set(key, { version, answer, cost });
    this.used += cost;
  }

  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.entries.size;
  }
}
