// The delivery slots offered at checkout and how full orders have made them.
import type { Db } from '../db/connection';
import { addDays, localDate, localHour } from './time';

export const SLOTS = ['9 am - 11 am', '11 am - 1 pm', '1 pm - 3 pm', '3 pm - 5 pm', '5 pm - 7 pm', '7 pm - 9 pm', '9 pm - 11 pm'];
const SLOT_START = [9, 11, 13, 15, 17, 19, 21];
export const SLOT_DAYS = 7;

function dayHash(text: string) {
  let h = 7;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

/**
 * Slots still offered for the coming days: today's slots that have not started, less those
 * booked to capacity. The third day from today is fully booked in the demo, and a few other
 * slots are taken by other shoppers' orders (fixed by the date, so a day looks the same all day).
 */
export function availableSlots(db: Db, now: number, capacity: number): Record<string, string[]> {
  const today = localDate(now);
  const hour = localHour(now);
  const booked = new Map(
    (db
      .prepare(
        `SELECT delivery_date || '|' || delivery_time AS k, COUNT(*) AS n FROM orders
         WHERE delivery_date >= ? AND status != 'canceled' GROUP BY k`,
      )
      .all(today) as { k: string; n: number }[]).map((r) => [r.k, r.n]),
  );
  const out: Record<string, string[]> = {};
  for (let d = 0; d < SLOT_DAYS; d++) {
    const date = addDays(today, d);
    out[date] =
      d === 3
        ? []
        : SLOTS.filter((slot, i) => {
            if (d === 0 && SLOT_START[i] <= hour) return false;
            if (d > 0 && dayHash(date + slot) % 6 === 0) return false;
            return (booked.get(`${date}|${slot}`) ?? 0) < capacity;
          });
  }
  return out;
}
