export type AddToCartProps = {
  isDecimal: boolean;
  decimalValue?: number | string | null;
  min_qty?: number | string | null;
  /** The add; the control stays busy until what it returns (a pending add) settles. */
  onAddToCartPress: (quantity: number) => unknown;
  /** Spoken with the buttons, so a screen reader says what they change. */
  productName?: string;
  /**
   * The product the count belongs to. A list recycles a row for another product: a new
   * owner starts from its own first count instead of the one chosen for the last.
   */
  owner?: string;
  testID?: string;
};
