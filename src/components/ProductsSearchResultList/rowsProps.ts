import type { ComponentType, ReactElement } from 'react';

import type { ListProduct } from '@/components/ProductRowWithImage';

/** Where the list is scrolled to, in pixels. */
export type ListScroll = { offset: number; visibleLength: number; contentLength: number };

/** What the product list gives the view that draws its rows (FlashList on phones, a row window in the browser). */
export type ProductRowsProps = {
  products: ListProduct[];
  renderRow: (product: ListProduct) => ReactElement;
  /** Drawn below the last row, `footerHeight` high. */
  Footer: ComponentType;
  footerHeight: number;
  onScrolled: (scroll: ListScroll) => void;
  /** Phones only: the browser sends no momentum events. */
  onMomentumScrollBegin: () => void;
  onMomentumScrollEnd: () => void;
  onTouchStart: () => void;
  onTouchEnd: () => void;
};
