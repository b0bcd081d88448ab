// The browser's stepper: the same buttons as on phones, drawn with plain elements.
// A long list redraws a recycled row's stepper for every product it scrolls past,
// and React Native for Web's views and pressables cost several times more per
// element than the elements themselves.
import { memo, type CSSProperties } from 'react';

import { Languages } from '@/common/Languages';
import { countRender } from '@/common/profiling';
import { scaledFont, textScale } from '@/common/textScale';
import { Theme } from '@/common/Theme';
import { plainButton, textBox, viewBox } from '@/components/webElementStyles';

import type { AddToCartProps } from './props';
import { formatListQuantity, milliToQuantity } from './stepper';
import { useBusyAdd } from './useBusyAdd';
import { useOwnedCount } from './useOwnedCount';

export type { AddToCartProps } from './props';

function AddToCart({ isDecimal, decimalValue, min_qty, onAddToCartPress, productName = '', owner, testID = 'addToCart' }: AddToCartProps) {
  countRender('AddToCart');
  const rule = { isDecimal, decimalValue, min_qty };
  const { count, increase, decrease } = useOwnedCount(owner, rule);
  const { busy, run } = useBusyAdd(owner);
  const quantity = formatListQuantity(count, rule);

  // Its two parts, the stepper and the add button, without a box of their own: the box that
  // holds them lays them out in a row (one element less in every row of a list).
  return (
    <>
      <div style={styles.stepper}>
        <button
          type="button"
          aria-label={`- quantity of ${productName}`.trim()}
          data-testid={`${testID}.decrease`}
          onClick={decrease}
          style={styles.stepButton}
        >
          -
        </button>
        <div style={styles.count} data-testid={`${testID}.count`} aria-label={`Quantity ${quantity}`} role="status" aria-live="polite">
          {quantity}
        </div>
        <button
          type="button"
          aria-label={`+ quantity of ${productName}`.trim()}
          data-testid={`${testID}.increase`}
          onClick={increase}
          style={styles.stepButton}
        >
          +
        </button>
      </div>
      <button
        type="button"
        aria-label={`${Languages.AddToCart} ${productName}`.trim()}
        data-testid={`${testID}.add`}
        onClick={() => run(() => onAddToCartPress(milliToQuantity(count)))}
        disabled={busy}
        aria-busy={busy}
        // Lighter while pressed (the page's `pressed-look` rule), with no redraw of its own.
        className="pressed-look"
        style={busy ? styles.addButtonBusy : styles.addButton}
      >
        {/* The label keeps the button's width while the spinner shows over it. */}
        <span style={busy ? styles.hiddenLabel : undefined}>{Languages.AddToCart}</span>
        {/* Always there and turned by the page's own animation: a spinner made for the press
            was most of the press's drawing. */}
        <span aria-hidden style={busy ? styles.spinner : styles.noSpinner} data-testid={busy ? `${testID}.busy` : undefined} />
      </button>
    </>
  );
}

export default memo(AddToCart);

const addButton: CSSProperties = {
  ...plainButton,
  fontWeight: 700,
  backgroundColor: Theme.PRIMARY_COLOR,
  borderRadius: 15 * textScale,
  height: 30 * textScale,
  paddingLeft: 8 * textScale,
  paddingRight: 8 * textScale,
  color: '#fff',
  fontSize: scaledFont(11),
};

const styles = {
  stepper: {
    ...viewBox,
    flexDirection: 'row',
    alignItems: 'center',
    border: `1px solid ${Theme.BORDER_COLOR}`,
    borderRadius: 15 * textScale,
    height: 30 * textScale,
    marginRight: 4,
  },
  stepButton: { ...plainButton, width: 22 * textScale, height: 28 * textScale, fontSize: scaledFont(18), fontWeight: 700, color: Theme.PRIMARY_COLOR },
  count: {
    ...textBox,
    minWidth: 22 * textScale,
    textAlign: 'center',
    fontSize: Theme.FONT_SIZE_SMALL,
    color: Theme.INPUT_COLOR,
    userSelect: 'none',
  },
  addButton,
  // Placed against only while the spinner shows over it: a row's elements stay unpositioned.
  addButtonBusy: { ...addButton, position: 'relative', opacity: 0.6, cursor: 'progress' },
  hiddenLabel: { visibility: 'hidden' },
  noSpinner: { display: 'none' },
  // A ring with a gap, turned by the page's `add-busy-turn` animation.
  spinner: {
    position: 'absolute',
    left: 'calc(50% - 8px)',
    top: 'calc(50% - 8px)',
    width: 16,
    height: 16,
    boxSizing: 'border-box',
    border: '2px solid #fff',
    borderRightColor: 'transparent',
    borderRadius: '50%',
    animation: 'add-busy-turn 0.8s linear infinite',
  },
} satisfies Record<string, CSSProperties>;
