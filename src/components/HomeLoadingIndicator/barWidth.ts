/** A skeleton title bar's width: a whole number from 50 to 99, drawn anew each time. */
export function randomBarWidth(random: () => number = Math.random): number {
  let r = random() * 100;
  if (r < 50) r += 50;
  return Math.floor(r);
}
