// What a product list row shows, worked out once for the phone and the browser views.
import { textScale } from '@/common/textScale';
import { shownName } from '@/components/shownName';
import { effectivePrice, hasSpecialPrice, listPriceText, type PriceValue } from '@/components/ProductPrice/format';

/** The fields of a product record that list rows read. */
export type ListProduct = {
  sku: string;
  name?: string;
  price?: PriceValue;
  special_price?: PriceValue;
  image?: string | null;
  image_thumbnail?: string | null;
  qty?: number | string | null;
  min_qty?: number | string | null;
  is_quantity_decimal?: boolean | number | null;
  increment?: number | string | null;
};

export type ProductRowWithImageProps = {
  data: ListProduct;
  imagesVersion: number;
  onPress: (sku: string) => void;
  onAddToCartPress: (sku: string, quantity: number) => unknown;
};

/** A product below its orderable minimum is hidden from lists. */
export function isListable(product: ListProduct): boolean {
  const qty = Number(product.qty ?? 0);
  const minQty = Number(product.min_qty ?? 0);
  return !(qty < minQty);
}

export type RowContent = {
  testID: string;
  name: string;
  price: string;
  /** The regular price, struck through beside a special one. */
  oldPrice: string | null;
  isDecimal: boolean;
  pictureUri: string | null;
  /** The row's button: its texts as shown, the name first. */
  accessibleName: string;
};

export const PER_KG = 'Per Kg';

export function rowContent(data: ListProduct, imagesVersion: number): RowContent {
  const name = data.name ?? '';
  const price = listPriceText(effectivePrice(data.price, data.special_price));
  const oldPrice = hasSpecialPrice(data.special_price) ? listPriceText(data.price) : null;
  const isDecimal = Boolean(data.is_quantity_decimal);
  return {
    testID: `products.row.${data.sku}`,
    name,
    price,
    oldPrice,
    isDecimal,
    pictureUri: data.image ? `${data.image_thumbnail ?? ''}?v=${imagesVersion}` : null,
    accessibleName: shownName([name, oldPrice, price, isDecimal && PER_KG]),
  };
}

/** Pictures are smaller on short screens. */
export const pictureSizeFor = (windowHeight: number): number => (windowHeight > 600 ? 80 : 50);

export function sameRow(prev: ProductRowWithImageProps, next: ProductRowWithImageProps): boolean {
  return (
    prev.data === next.data &&
    prev.imagesVersion === next.imagesVersion &&
    prev.onPress === next.onPress &&
    prev.onAddToCartPress === next.onAddToCartPress
  );
}

// Room the stepper and its button take at the right of the price row, grown with the texts.
export const STEPPER_WIDTH = 156 * textScale;
export const STEPPER_HEIGHT = 30 * textScale;

/** The row's side padding, the room right of the picture and right of the texts. */
const ROW_SIDES = 10 + 10 + 10 + 6;
/** The widest price a row shows ("JOD 12.345"), at the set text size. */
const PRICE_ROOM = 84;
/** The texts at their tallest: the name, the struck-out price, the price and "Per Kg". */
const TEXTS_HEIGHT = 66;
const STEPPER_GAP = 8;

/** The room above and below a row's pressable part, and the line under the row. */
export const ROW_PADDING_VERTICAL = 8;
export const ROW_DIVIDER = 1;

export type RowLayout = {
  /** The stepper stands below the texts instead of beside the prices. */
  stacked: boolean;
  /** The height of the row's pressable part: one for every row, so the list never measures again. */
  infoHeight: number;
  /** Room kept free for the stepper: at the right of the prices, or below the texts. */
  pricesRight: number;
  stepperBelow: number;
};

let lastLayout: { width: number; pictureSize: number; layout: RowLayout } | null = null;

/**
 * Where the stepper goes and how high every row is, for a window width: beside the
 * prices while a price fits between the picture and the stepper, else below the texts
 * (a narrow or zoomed window, large texts). The same record for the same window, so
 * the rows of one list share it.
 */
export function rowLayoutFor(windowWidth: number, pictureSize: number): RowLayout {
  if (lastLayout && lastLayout.width === windowWidth && lastLayout.pictureSize === pictureSize) return lastLayout.layout;
  const besidePrices = windowWidth - ROW_SIDES - pictureSize - STEPPER_WIDTH;
  const stacked = besidePrices < PRICE_ROOM * textScale;
  const texts = TEXTS_HEIGHT * textScale;
  const layout: RowLayout = stacked
    ? {
        stacked,
        infoHeight: Math.max(pictureSize, texts) + STEPPER_GAP + STEPPER_HEIGHT,
        pricesRight: 0,
        stepperBelow: STEPPER_GAP + STEPPER_HEIGHT,
      }
    : { stacked, infoHeight: Math.max(pictureSize, texts, STEPPER_HEIGHT + 26), pricesRight: STEPPER_WIDTH, stepperBelow: 0 };
  lastLayout = { width: windowWidth, pictureSize, layout };
  return layout;
}

/** A whole row's height, the same for every row of a list in one window. */
export const rowHeightFor = (layout: RowLayout): number => layout.infoHeight + 2 * ROW_PADDING_VERTICAL + ROW_DIVIDER;
