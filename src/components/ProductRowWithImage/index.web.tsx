// The browser's product row: the same row as on phones, drawn with plain elements.
// A fast scroll through a long list redraws a recycled row for every product it
// passes, and React Native for Web's views, texts, pressables and picture view
// cost several times more per element than the elements themselves.
import { memo, type CSSProperties } from 'react';

import { Colors } from '@/common/Colors';
import { scaledFont } from '@/common/textScale';
import { Theme } from '@/common/Theme';
import AddToCart from '@/components/AddToCart';
import PicturePlaceholder from '@/components/PicturePlaceholder';
import { flexOne, plainButton, textBox, viewBox } from '@/components/webElementStyles';

import RowPicture, { PICTURE_GAP } from './RowPicture';
import { PER_KG, ROW_DIVIDER, ROW_PADDING_VERTICAL, STEPPER_HEIGHT, rowHeightFor, sameRow, type ProductRowWithImageProps, type RowLayout } from './row';
import { useRow } from './useRow';

export { isListable, type ListProduct, type ProductRowWithImageProps } from './row';

function ProductRowWithImage(props: ProductRowWithImageProps) {
  const row = useRow(props);
  if (!row) return null;
  const { data, onPress } = props;
  const { sku } = data;
  const { testID, name, price, oldPrice, isDecimal, pictureUri, pictureSize: side, layout, handleAddToCartPress } = row;
  const fitted = fittedStyles(layout);

  return (
    <div style={fitted.row} data-testid={testID}>
      <button
        type="button"
        aria-label={row.accessibleName}
        onClick={() => onPress(sku)}
        style={fitted.info}
        data-testid={`${testID}.open`}
      >
        {pictureUri ? (
          <RowPicture uri={pictureUri} side={side} testID={`${testID}.picture`} />
        ) : (
          <div style={{ ...styles.placeholderBox, width: side, height: side }}>
            <PicturePlaceholder style={placeholderStyle} />
          </div>
        )}
        <div style={styles.texts}>
          <div style={styles.name} data-testid={`${testID}.name`}>
            {name}
          </div>
          {/* Keeps the texts' words apart where they are read together. */}
          {' '}
          <div style={fitted.prices}>
            {oldPrice !== null ? (
              <div style={styles.oldPrice} data-testid={`${testID}.oldPrice`}>
                {oldPrice}
              </div>
            ) : null}{' '}
            <div style={styles.price} data-testid={`${testID}.price`}>
              {price}
            </div>
            {' '}
            {isDecimal ? <div style={styles.unit}>{PER_KG}</div> : null}
          </div>
        </div>
      </button>
      {/* At the right of the prices, or below the texts on a narrow window: in the same cell of
          the row as its button, over the room kept for it. A sibling, not a child, of the row's
          button: a button may not hold buttons. */}
      <div style={styles.stepper}>
        <AddToCart
          owner={sku}
          isDecimal={isDecimal}
          decimalValue={data.increment ?? undefined}
          min_qty={data.min_qty}
          productName={name}
          testID={`${testID}.cart`}
          onAddToCartPress={handleAddToCartPress}
        />
      </div>
    </div>
  );
}

export default memo(ProductRowWithImage, sameRow);

// One set of styles per window layout, shared by every row of the list.
const fittedByLayout = new WeakMap<RowLayout, { row: CSSProperties; info: CSSProperties; prices: CSSProperties }>();
function fittedStyles(layout: RowLayout) {
  let fitted = fittedByLayout.get(layout);
  if (!fitted) {
    fitted = {
      // The height the list places its rows by.
      row: { ...styles.row, height: rowHeightFor(layout) },
      info: { ...styles.info, height: layout.infoHeight, paddingBottom: layout.stepperBelow },
      prices: { ...viewBox, paddingRight: layout.pricesRight },
    };
    fittedByLayout.set(layout, fitted);
  }
  return fitted;
}

const placeholderStyle = { width: 75, height: 75, borderRadius: 6 };

const styles = {
  row: {
    ...viewBox,
    // One cell that the row's button fills and the stepper sits in, at its bottom right: laid
    // over the button without being placed against the row (a placed element is a paint layer
    // of its own, which the browser works through on every frame a list moves).
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: `${ROW_PADDING_VERTICAL}px 10px`,
    borderBottom: `${ROW_DIVIDER}px solid ${Theme.BORDER_COLOR2}`,
    // Not contained itself: the list's slot around it keeps its layout and paint apart.
  },
  info: { ...plainButton, gridArea: '1 / 1', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  placeholderBox: { ...viewBox, alignItems: 'center', justifyContent: 'center', marginRight: PICTURE_GAP },
  texts: { ...viewBox, ...flexOne, paddingRight: 6 },
  name: {
    ...textBox,
    fontSize: Theme.FONT_SIZE_MEDIUM,
    color: Theme.FONT_COLOR2,
    marginBottom: 4,
    fontWeight: 600,
    // One line, cut with an ellipsis. Clipped rather than hidden: a box that hides its overflow
    // is a scroll container, which the browser keeps a scrolling area and a paint layer for.
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  oldPrice: { ...textBox, fontSize: scaledFont(11), color: Colors.readableRed, textDecoration: 'line-through' },
  price: { ...textBox, fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.PRIMARY_COLOR, fontWeight: 700 },
  unit: { ...textBox, fontSize: scaledFont(11), color: Theme.FONT_COLOR },
  // The stepper's two parts side by side.
  stepper: { ...viewBox, gridArea: '1 / 1', justifySelf: 'end', alignSelf: 'end', height: STEPPER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
} satisfies Record<string, CSSProperties>;
