import type { TextStyle } from 'react-native';

// Font faces by role. The faces are named as the phones know them; a device
// (or browser) without the face falls back to the plain sans-serif face of the
// same role rather than to its default serif.
const type = {
  base: 'Avenir-Book',
  bold: 'Avenir-Black',
  emphasis: 'HelveticaNeue-Italic',
} as const;

const fallback = "'Helvetica Neue', Helvetica, Arial, sans-serif";
const family = (face: string) => `${face}, ${fallback}`;

const size = {
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 19,
  input: 18,
  regular: 17,
  medium: 14,
  small: 12,
  tiny: 8.5,
} as const;

const base: TextStyle = { fontFamily: family(type.base) };
const emphasis: TextStyle = { fontFamily: family(type.emphasis), fontStyle: 'italic' };

const style = {
  h1: { ...base, fontSize: size.h1 },
  h2: { fontWeight: 'bold', fontSize: size.h2 },
  h3: { ...emphasis, fontSize: size.h3 },
  h4: { ...base, fontSize: size.h4 },
  h5: { ...base, fontSize: size.h5 },
  h6: { ...emphasis, fontSize: size.h6 },
  normal: { ...base, fontSize: size.regular },
  description: { ...base, fontSize: size.medium },
} satisfies Record<string, TextStyle>;

const Fonts = { type, size, style };

export default Fonts;
export { Fonts };
