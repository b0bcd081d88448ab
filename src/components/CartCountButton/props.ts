import type { ImageSource } from 'expo-image';

export type CartCountButtonProps = {
  picture: ImageSource | number;
  count: number;
  onPress: () => void;
  /** The button's id; the count is `<testID>Count`. */
  testID: string;
  iconSize?: number;
  badgeTop?: number;
};

/** The button's name for screen readers. */
export const cartButtonLabel = (count: number) => `Cart, ${count} items`;
