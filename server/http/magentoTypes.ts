// Fields of Magento's service records are read by their declared type before any rule runs:
// a value of the wrong type refuses the whole request with the input processor's message.
import { ApiError } from './errors';
import { pick, type Rec } from './fields';

/** The value as the input processor quotes it in its message (PHP's reading of it as text). */
function shown(value: unknown): string {
  if (value === true) return '1';
  if (value === false) return '';
  if (typeof value === 'object') return Array.isArray(value) ? 'Array' : 'Object';
  return String(value);
}

export const invalidType = (field: string, value: unknown, type: 'int') =>
  new ApiError(400, `Error occurred during "${field}" processing. Invalid type for value: "${shown(value)}". Expected Type: "${type}".`);

/** An int-typed field: absent or null is left out; a JSON integer or a text of digits is read. */
export function magentoInt(rec: Rec, key: string): number | undefined {
  const v = pick(rec, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  // The message names the field as the caller spelled it.
  const sent = key in rec ? key : key.replace(/_([a-z])/g, (_, ch: string) => ch.toUpperCase());
  throw invalidType(sent, v, 'int');
}

/** The int-typed fields of Magento's customer record that the app may send. */
export const CUSTOMER_INT_FIELDS = ['gender', 'group_id', 'store_id', 'website_id', 'disable_auto_group_change'];

export function checkCustomerTypes(customer: Rec) {
  for (const key of CUSTOMER_INT_FIELDS) magentoInt(customer, key);
}
