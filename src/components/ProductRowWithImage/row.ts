// What a product list row shows, worked out once for the phone and the browser views.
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
};

export function rowContent(data: ListProduct, imagesVersion: number): RowContent {
  return {
    testID: `products.row.${data.sku}`,
    name: data.name ?? '',
    price: listPriceText(effectivePrice(data.price, data.special_price)),
    oldPrice: hasSpecialPrice(data.special_price) ? listPriceText(data.price) : null,
    isDecimal: Boolean(data.is_quantity_decimal),
    pictureUri: data.image ? `${data.image_thumbnail ?? ''}?v=${imagesVersion}` : null,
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

// Room the stepper and its button take at the right of the price row.
export const STEPPER_WIDTH = 156;
export const STEPPER_HEIGHT = 30;
