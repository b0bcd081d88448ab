import { scaledFont } from '@/common/textScale';
import type { InAppNotificationRequest } from '@/store/General';

export type BannerContentProps = { request: InAppNotificationRequest; onPress: () => void };

/** A request's own title size, grown with the text size as every other text is. */
export function scaledTitle(style: InAppNotificationRequest['titleStyle']) {
  return style?.fontSize ? { ...style, fontSize: scaledFont(style.fontSize) } : style;
}
