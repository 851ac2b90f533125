// The direction a text takes from its own first strong character, as dir="auto" decides it, for
// fields too long for the browser to weigh on every change.

const letter = /\p{L}/u;
const rightToLeftScript =
  /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}]/u;

/** "rtl" or "ltr" by the text's first letter; null when it has none. Reads only up to that letter. */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | null {
  const at = text.search(letter);
  if (at < 0) return null;
  const codePoint = String.fromCodePoint(text.codePointAt(at)!);
  return rightToLeftScript.test(codePoint) ? 'rtl' : 'ltr';
}
