import { Image } from 'expo-image';

// A picture given no name (`accessibilityLabel` or `alt`) is drawn in the browser with
// an empty text alternative, so assistive technology passes over it as decorative:
// a picture that carries meaning is named where it is drawn (a given name wins over
// this empty one).
type WithDefaults = { defaultProps?: Record<string, unknown> };
(Image as unknown as WithDefaults).defaultProps = { ...(Image as unknown as WithDefaults).defaultProps, alt: '' };
