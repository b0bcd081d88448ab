// The banner's message in the browser, drawn with plain elements: a banner follows
// every add to cart, and React Native for Web's pressable and text made drawing it
// the dearest commit of the add. Pressed, or Enter or Space on it, it hides the banner.
import type { CSSProperties, KeyboardEvent } from 'react';

import { Theme } from '@/common/Theme';
import { flexOne, textBox, viewBox } from '@/components/webElementStyles';

import { BannerIcon } from './BannerIcon';
import { scaledTitle, type BannerContentProps } from './bannerTitle';

export type { BannerContentProps } from './bannerTitle';

export function BannerContent({ request, onPress }: BannerContentProps) {
  const lines = request.numberOfLines ?? 1;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div
      data-testid="in-app-notification"
      role="alert"
      aria-label={request.title}
      tabIndex={0}
      onClick={onPress}
      onKeyDown={onKeyDown}
      style={styles.content}
    >
      {request.icon ? <BannerIcon name={request.icon} /> : null}
      <div style={{ ...styles.title, ...(lines === 1 ? styles.oneLine : clampTo(lines)), ...titleSize(request) }}>{request.title}</div>
    </div>
  );
}

/** Only the request's own size is taken from its title style. */
function titleSize(request: BannerContentProps['request']): CSSProperties {
  const fontSize = scaledTitle(request.titleStyle)?.fontSize;
  return typeof fontSize === 'number' ? { fontSize } : {};
}

const clampTo = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' });

const styles = {
  content: { ...viewBox, ...flexOne, flexDirection: 'row', alignItems: 'center', padding: '0 16px', cursor: 'pointer' },
  title: { ...textBox, ...flexOne, fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.INPUT_COLOR },
  oneLine: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;
