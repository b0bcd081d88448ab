// The browser's resting Cart badge, drawn with plain elements: it first appears with
// the shopper's first add to cart, and a first draw of React Native for Web's view
// and text (their styles worked out and added to the page) made that the add's
// longest redraw.
import type { CSSProperties } from 'react';

import { textBox, viewBox } from '@/components/webElementStyles';

import { restingBadgeBox, restingBadgeCount } from './badgeLook';

export default function RestingCartBadge({ count }: { count: number }) {
  return (
    <div style={styles.badge} data-testid="tab.Cart.badge">
      <div style={styles.count}>{count}</div>
    </div>
  );
}

const styles = {
  badge: { ...viewBox, ...restingBadgeBox },
  count: { ...textBox, ...restingBadgeCount, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden' },
} satisfies Record<string, CSSProperties>;
