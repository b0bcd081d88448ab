/** The Facebook SDK takes only texts and numbers as event parameters. */
export function toFbParams(params: Record<string, unknown> | undefined): Record<string, string | number> | undefined {
  // Missing parameters stay distinct from an empty object, which gives `{}`; `logFbEvent` chooses
  // its SDK call by this.
  if (!params) return undefined;
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    // NaN and the infinities fail this test and end up as text, so NaN is sent as 'NaN'.
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
    else if (typeof value === 'string') out[key] = value;
    else out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}
