// Fonts and colours shared by most screens.
import { scaledFont } from './textScale';

export const Theme = {
  // Grown by the browser's text size on the web (phones scale texts themselves).
  FONT_SIZE_SMALL: scaledFont(12),
  FONT_SIZE_MEDIUM: scaledFont(14),
  FONT_SIZE_LARGE: scaledFont(17),
  FONT_FAMILY: 'Roboto-Medium',
  FONT_FAMILY_LT: 'Roboto-Light',
  FONT_FAMILY_MD: 'Roboto-Bold',
  FONT_COLOR: '#757575',
  FONT_COLOR2: '#464D53',
  // The app's blue: status bar, splash, headers, active tab.
  PRIMARY_COLOR: '#0469B2',
  PRIMARY_COLOR2: '#027DD5',
  PRIMARY_COLOR3: '#007AD1',
  PRIMARY_COLOR_DARK: '#0369B2',
  // The app's yellow: badges, highlights.
  SECONDARY_COLOR: '#FFCB06',
  TEXT_INPUT_BACKGROUND: '#FFF',
  INPUT_COLOR: '#313131',
  PLACEHOLDER_COLOR: '#767676',
  BACKGROUND_COLOR: '#E9E9E9',
  BACKGROUND_COLOR2: '#f9f9f9',
  BORDER_COLOR: '#0003',
  BORDER_COLOR2: '#f6f6f6',
  DESCRIPTION: '#9E9E9E',
  GREEN: '#60D33E',
} as const;
