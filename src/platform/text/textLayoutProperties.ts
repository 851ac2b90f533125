/**
 * The computed-style properties that decide where a text area's lines break, how tall a row is
 * and which way each line runs: what a hidden copy or a layer behind the field must take over
 * from it to lay its text out the same.
 */
export const textLayoutProperties = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontStretch',
  'fontVariant',
  'fontKerning',
  'fontFeatureSettings',
  'fontVariationSettings',
  'letterSpacing',
  'wordSpacing',
  'lineHeight',
  'textTransform',
  'textRendering',
  'tabSize',
  'overflowWrap',
  'wordBreak',
  'lineBreak',
  'hyphens',
  'direction',
  'unicodeBidi',
  'textAlign',
] as const;
