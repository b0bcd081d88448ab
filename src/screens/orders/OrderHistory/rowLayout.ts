import type { Order } from '@/api/records';
import { LETTER_EMS } from '@/common/fitText';
import { Languages } from '@/common/Languages';
import { drawnFont, scaledFont } from '@/common/textScale';

import { deliveryLine, orderButtons } from './deliveryLine';

// An order row shows its texts beside its buttons while the longest word of the texts
// fits the room the buttons leave; with a larger text size or a narrow window the
// buttons go below the texts instead, so no word is broken. Widths are estimated from
// the letters, as the list is drawn in one go.
export const ROW_PADDING = 16;
export const NUMBER_SIZE = 22;
export const CAPTION_SIZE = 12;
export const VALUE_SIZE = 14;
/** The track button's pill adds its padding to its label. */
export const TRACK_PADDING = 18;
/** The least room kept between the texts and the buttons. */
const GAP = 8;

const widthOf = (text: string, setSize: number) => text.length * LETTER_EMS * drawnFont(scaledFont(setSize));
const widestWord = (text: string, setSize: number) => Math.max(0, ...text.split(/\s+/).map((word) => widthOf(word, setSize)));

type Shown = Pick<Order, 'increment_id' | 'status' | 'extension_attributes'>;

/** Whether the row's buttons stand below its texts in a window this wide. */
export function buttonsBelow(order: Shown, windowWidth: number): boolean {
  const buttons = orderButtons(order.status);
  const labels = [
    buttons.track ? widthOf(Languages.Track, VALUE_SIZE) + 2 * TRACK_PADDING : 0,
    buttons.cancel ? widthOf(Languages.Cancel, VALUE_SIZE) : 0,
    buttons.reorder ? widthOf(Languages.Reorder, VALUE_SIZE) : 0,
    widthOf(Languages.OrderDetails, VALUE_SIZE),
  ];
  const texts = [
    widestWord(`#${order.increment_id}`, NUMBER_SIZE),
    widestWord(Languages.EstDeliveryDate, CAPTION_SIZE),
    widestWord(deliveryLine(order), VALUE_SIZE),
    widestWord(order.status ?? '', VALUE_SIZE),
  ];
  return Math.max(...texts) + GAP + Math.max(...labels) > windowWidth - 2 * ROW_PADDING;
}
