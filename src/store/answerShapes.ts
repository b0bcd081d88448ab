// The service's answers are read as the records they should be, but a proxy's HTML page,
// a cut-off or half-migrated answer can be anything. These checks stand at the few places
// where an answer goes into the store, so a broken answer counts as a failed load instead
// of leaving a list that is no list where a screen reads it.
type AnyRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isListOfRecords = (value: unknown): value is AnyRecord[] => Array.isArray(value) && value.every(isRecord);

/** Raised for an answer of the wrong shape; the store operation handles it like any failure. */
export class BrokenAnswer extends Error {
  constructor(what: string) {
    super(`${what} answer is not what the service sends`);
    this.name = 'BrokenAnswer';
  }
}

/** The answer itself when `ok` says it has the right shape; a BrokenAnswer otherwise. */
export function checked<T>(answer: T, what: string, ok: (value: unknown) => boolean): T {
  if (!ok(answer)) throw new BrokenAnswer(what);
  return answer;
}

/** A cart record: a record whose `items`, when there, are records. */
export const isCartRecord = (value: unknown) =>
  isRecord(value) && (value.items === undefined || isListOfRecords(value.items));

/** A customer record as the profile reads it. */
export const isCustomerRecord = (value: unknown) =>
  isRecord(value) &&
  (value.addresses === undefined || value.addresses === null || isListOfRecords(value.addresses)) &&
  ['firstname', 'lastname', 'email'].every((key) => value[key] === undefined || typeof value[key] === 'string') &&
  (value.custom_attributes === undefined || value.custom_attributes === null || isListOfRecords(value.custom_attributes));

/** An amount as the service sends it (a number or its text); anything else is left out. */
export const amountOrNothing = (value: unknown): number | string | null | undefined =>
  typeof value === 'number' || typeof value === 'string' || value === null ? value : undefined;

/** The time-slot answer: a list of records from day to a slot list or a comma-joined text. */
export const isTimeSlotsAnswer = (value: unknown) =>
  isListOfRecords(value) &&
  value.every((days) =>
    Object.values(days).every((slots) => typeof slots === 'string' || (Array.isArray(slots) && slots.every((s) => typeof s === 'string'))),
  );
