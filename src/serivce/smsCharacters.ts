// The characters that make a text go as Unicode, where they come from, and the plain forms of the
// template's own typographic ones. Letters of a script outside GSM (Japanese, Korean, Arabic) are
// Unicode by nature: they are counted, never offered to change.
import { placeholderOf, type RowSource } from './placeholders';
import { isGsmCharacter, smsLength } from './smsLength';

const plainForms: Readonly<Record<string, string>> = {
  '‘': "'",
  '’': "'",
  '‚': "'",
  '‛': "'",
  '“': '"',
  '”': '"',
  '„': '"',
  '‟': '"',
  '‒': '-',
  '–': '-',
  '—': '-',
  '―': '-',
};
const typographic = new RegExp(`[${Object.keys(plainForms).join('')}]`, 'g');

/** The text with curly quotes made straight and long dashes made "-". */
export function plainTypography(text: string): string {
  return text.replace(typographic, (char) => plainForms[char]);
}

export function hasTypography(text: string): boolean {
  typographic.lastIndex = 0;
  return typographic.test(text);
}

/** A Latin letter with a mark that GSM lacks: the letter without its mark would do. */
function isAccentedLatin(char: string): boolean {
  const base = char.normalize('NFD')[0];
  return base !== char && /[A-Za-z]/.test(base);
}

/** Each character outside the GSM alphabet in `text`, once, in order. */
export function charactersOutsideGsm(text: string): string[] {
  const found = new Set<string>();
  for (const char of text) if (!isGsmCharacter(char)) found.add(char);
  return [...found];
}

/**
 * The characters outside GSM that alone make `text` take more SMS: none where the text has a
 * letter of another script, or where the plain text would take as many.
 */
export function charactersCostingSms(text: string): string[] {
  const outside = charactersOutsideGsm(text);
  if (outside.length === 0) return [];
  if (!outside.every((char) => char in plainForms || isAccentedLatin(char))) return [];
  const plain = [...plainTypography(text)].map((char) =>
    isAccentedLatin(char) ? char.normalize('NFD')[0] : char,
  );
  return smsLength(plain.join('')).segments < smsLength(text).segments ? outside : [];
}

export type CharacterSource =
  | { readonly char: string; readonly from: 'template' }
  | { readonly char: string; readonly from: 'list'; readonly key: string; readonly row: number };

/** Where each character comes from in text `index`: the template, else a used list's row there. */
export function sourcesOf(
  chars: readonly string[],
  template: string,
  lists: readonly RowSource[],
  index: number,
): CharacterSource[] {
  const used = lists.filter((list) => template.includes(placeholderOf(list.key)));
  return chars.map((char): CharacterSource => {
    if (template.includes(char)) return { char, from: 'template' };
    const list = used.find((candidate) => candidate.rows[index]?.includes(char));
    return list ? { char, from: 'list', key: list.key, row: index + 1 } : { char, from: 'template' };
  });
}
