import { Platform, type TextStyle } from 'react-native';

/**
 * For texts that come from the service (names, addresses, the banner, recipes): lines
 * wrap by words, and a single word longer than the line is broken instead of running
 * off the screen. Phones already break such a word; a browser only does when told,
 * and only this way also when the text sits in a row that would otherwise grow to fit it.
 */
export const breakWords: TextStyle = Platform.select({
  web: { wordBreak: 'break-word', overflowWrap: 'anywhere', minWidth: 0 } as TextStyle,
  default: {},
});
