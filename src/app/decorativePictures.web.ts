import { Image } from 'expo-image';

// A picture given no name is drawn in the browser with an empty text alternative
// (`alt=""`), so assistive technology passes over it as decorative: a picture that
// carries meaning is named with `accessibilityLabel` where it is drawn (expo-image
// writes that label, not `alt`, into the picture's element; a given label wins over
// this empty one).
type WithDefaults = { defaultProps?: Record<string, unknown> };
(Image as unknown as WithDefaults).defaultProps = { ...(Image as unknown as WithDefaults).defaultProps, accessibilityLabel: '' };
