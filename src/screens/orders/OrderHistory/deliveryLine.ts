import type { Order } from '@/api/records';

// Orders placed outside the app may carry no delivery date or slot.
export const DATE_NOT_SET = 'Date to be confirmed';
export const SLOT_NOT_SET = 'time to be confirmed';

const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The date (without its time of day), two blanks and the slot in parentheses. */
export function deliveryLine(order: Pick<Order, 'extension_attributes'>): string {
  const { delivery_date: date, delivery_time: slot } = order.extension_attributes ?? {};
  const day = present(date) ? date.trim().split(' ')[0] : DATE_NOT_SET;
  const time = present(slot) ? slot : SLOT_NOT_SET;
  return `${day}  (${time})`;
}

export type OrderButtons = { track: boolean; cancel: boolean; reorder: boolean };

const TRACKABLE = ['pending', 'processing', 'complete'];

/** Which buttons an order row offers for the status as the service spells it. */
export function orderButtons(status: string | undefined): OrderButtons {
  const text = status ?? '';
  return {
    track: TRACKABLE.includes(text),
    cancel: text.toLowerCase() === 'pending',
    reorder: text === 'complete',
  };
}
