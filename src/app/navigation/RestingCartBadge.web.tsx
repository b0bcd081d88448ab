// The browser's resting Cart badge, drawn with plain elements: it first appears with
// the shopper's first add to cart, and a first draw of React Native for Web's view
// and text (their styles worked out and added to the page) made that the add's
// longest redraw.
import type { CSSProperties } from 'react';

import { textBox, viewBox } from '@/components/webElementStyles';

import { BADGE_COLOR, BADGE_TEXT_COLOR, RESTING } from './badgeLook';

export default function RestingCartBadge({ count }: { count: number }) {
  return (
    <div style={styles.badge} data-testid="tab.Cart.badge">
      <div style={styles.count}>{count}</div>
    </div>
  );
}

const styles = {
  badge: {
    ...viewBox,
    position: 'absolute',
    width: RESTING.size,
    height: RESTING.size,
    borderRadius: RESTING.size / 2,
    top: RESTING.top,
    right: RESTING.right,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    ...textBox,
    color: BADGE_TEXT_COLOR,
    fontWeight: 700,
    textAlign: 'center',
    fontSize: RESTING.fontSize,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  },
} satisfies Record<string, CSSProperties>;
