// Checks the template against the repeat lists before anything is sent: placeholders that no list
// fills, near misses of a list's key, lists that will run out before the others, and the like.
// It tells; it never changes what generation makes. It reads the lists' keys and row counts, and
// the blank rows counted once per list (never the rows themselves), so it can run on every
// keystroke whatever the lists hold.

import { placeholderOf } from '../placeholders';

/** What the check needs of a repeat list: its key, how many rows it has, and which are blank. */
export interface CountedList {
  readonly key: string;
  readonly rows: { readonly length: number };
  /** The text its format gives an empty value, where it has a format that gives one. */
  readonly whenEmpty?: string;
  /** The numbers (from 1) of the rows that are empty or only white space; unknown if absent. */
  readonly blankRows?: readonly number[];
}

/** A stretch of the template, in UTF-16 units, end excluded. */
export interface TemplateSpan {
  readonly start: number;
  readonly end: number;
}

/** Text numbers as the result cards count them, from 1; both ends included. */
export interface TextNumbers {
  readonly first: number;
  readonly last: number;
}

export type TemplateFinding =
  /** A bracketed text that no list fills, whose inside equals a list's key but for case and spaces. */
  | {
      readonly kind: 'nearMiss';
      readonly text: string;
      readonly occurrences: readonly TemplateSpan[];
      /** The keys it comes near, in list order, each once. */
      readonly keys: readonly string[];
    }
  /** A bracketed text that no list fills and none comes near: it stays as typed. */
  | { readonly kind: 'noList'; readonly text: string; readonly occurrences: readonly TemplateSpan[] }
  /** A line with a "[" that no "]" after it on the same line closes. */
  | {
      readonly kind: 'unclosedBracket';
      readonly line: number;
      readonly offset: number;
      readonly count: number;
    }
  /** A used list (the first of its key) with fewer rows than there will be texts. */
  | {
      readonly kind: 'unequalLength';
      readonly key: string;
      readonly listIndex: number;
      readonly rows: number;
      readonly texts: TextNumbers;
    }
  /** A used list (the first of its key) with no rows; `texts` is null when no text is made at all. */
  | {
      readonly kind: 'emptyList';
      readonly key: string;
      readonly listIndex: number;
      readonly texts: TextNumbers | null;
    }
  /** A used list (the first of its key) whose missing rows take its format's "when empty" text. */
  | {
      readonly kind: 'whenEmptyUsed';
      readonly key: string;
      readonly listIndex: number;
      readonly rows: number;
      readonly text: string;
    }
  /** A used list (the first of its key) with rows that are empty or only white space. */
  | {
      readonly kind: 'blankValue';
      readonly key: string;
      readonly listIndex: number;
      /** Their numbers, from 1, in order. */
      readonly rows: readonly number[];
    }
  | { readonly kind: 'unusedList'; readonly key: string; readonly listIndex: number }
  /** Several lists share a key; only the first of them ever fills its placeholder. */
  | { readonly kind: 'duplicateKey'; readonly key: string; readonly listIndices: readonly number[] };

export type FindingKind = TemplateFinding['kind'];
export type Loudness = 'warning' | 'information';

const loudnessOfKind: Readonly<Record<FindingKind, Loudness>> = {
  nearMiss: 'warning',
  unequalLength: 'warning',
  emptyList: 'warning',
  blankValue: 'warning',
  duplicateKey: 'warning',
  noList: 'information',
  unclosedBracket: 'information',
  whenEmptyUsed: 'information',
  unusedList: 'information',
};

export function loudnessOf(finding: TemplateFinding): Loudness {
  return loudnessOfKind[finding.kind];
}

/** A placeholder in the template as the field highlights it: filled by a list, or filled by none. */
export interface PlaceholderHighlight extends TemplateSpan {
  readonly filled: boolean;
}

export interface TemplateCheck {
  /** Warnings first, then information; each group in a fixed order of kinds. */
  readonly findings: readonly TemplateFinding[];
  /** How many texts generation will make. */
  readonly resultCount: number;
  /** The filled placeholders and the bracketed texts no list fills, in template order. */
  readonly highlights: readonly PlaceholderHighlight[];
}

const OPEN = 0x5b; // [
const CLOSE = 0x5d; // ]
const LINE_FEED = 0x0a;

const kindOrder: readonly FindingKind[] = [
  'nearMiss',
  'unequalLength',
  'emptyList',
  'blankValue',
  'duplicateKey',
  'noList',
  'unclosedBracket',
  'whenEmptyUsed',
  'unusedList',
];

function nearKey(key: string): string {
  return key.trim().toLowerCase();
}

function hasBracket(key: string): boolean {
  return key.includes('[') || key.includes(']');
}

/** The bracketed texts with no bracket inside, in template order, and where each inside stands. */
interface BracketedTexts {
  readonly starts: number[];
  readonly insides: string[];
  /** The starts of each inside's occurrences. */
  readonly byInside: Map<string, number[]>;
}

/**
 * The placeholder of a key without brackets can only stand at one of these, so one pass over the
 * template finds them all, however many lists there are.
 */
function bracketedTexts(template: string): BracketedTexts {
  const starts: number[] = [];
  const insides: string[] = [];
  const byInside = new Map<string, number[]>();
  let open = -1;
  for (let i = 0; i < template.length; i++) {
    const c = template.charCodeAt(i);
    if (c === OPEN) open = i;
    else if (c === CLOSE && open >= 0) {
      const inside = template.slice(open + 1, i);
      starts.push(open);
      insides.push(inside);
      const at = byInside.get(inside);
      if (at) at.push(open);
      else byInside.set(inside, [open]);
      open = -1;
    }
  }
  return { starts, insides, byInside };
}

/**
 * Takes the used placeholders out of the template in generation's order: each used list, in list
 * order, takes its placeholder wherever it stands in the text that the earlier lists left as
 * typed, left to right without overlap. Returns, for each position where one was taken out, the
 * list's index plus one (0 elsewhere).
 */
function takeOutPlaceholders(
  template: string,
  used: readonly number[],
  lists: readonly CountedList[],
  texts: BracketedTexts,
) {
  const slotAt = new Int32Array(template.length);
  const taken = new Uint8Array(template.length);
  const isFree = (at: number, length: number) => {
    for (let i = at; i < at + length; i++) if (taken[i]) return false;
    return true;
  };
  const take = (listIndex: number, at: number, length: number) => {
    taken.fill(1, at, at + length);
    slotAt[at] = listIndex + 1;
  };
  for (const listIndex of used) {
    const key = lists[listIndex].key;
    const length = key.length + 2;
    if (!hasBracket(key)) {
      // Such occurrences never overlap one another; only a bracketed key's may have taken them.
      for (const at of texts.byInside.get(key) ?? []) if (isFree(at, length)) take(listIndex, at, length);
      continue;
    }
    const placeholder = placeholderOf(key);
    let from = 0;
    for (;;) {
      const at = template.indexOf(placeholder, from);
      if (at < 0) break;
      if (!isFree(at, length)) {
        // It crosses a placeholder taken earlier: that piece of literal text holds no more.
        from = at + 1;
        continue;
      }
      take(listIndex, at, length);
      from = at + length;
    }
  }
  return slotAt;
}

/** What is left once the used placeholders are out, in generation's order: the general way. */
function highlightInTurn(
  template: string,
  slotAt: Int32Array,
  lists: readonly CountedList[],
  highlights: PlaceholderHighlight[],
  addUnfilled: (text: string, start: number, end: number) => void,
): void {
  let open = -1;
  for (let i = 0; i < template.length; i++) {
    const slot = slotAt[i];
    if (slot > 0) {
      const end = i + placeholderOf(lists[slot - 1].key).length;
      highlights.push({ start: i, end, filled: true });
      open = -1;
      i = end - 1;
      continue;
    }
    const c = template.charCodeAt(i);
    if (c === OPEN) open = i;
    else if (c === LINE_FEED) open = -1;
    else if (c === CLOSE && open >= 0) {
      addUnfilled(template.slice(open, i + 1), open, i + 1);
      open = -1;
    }
  }
}

/**
 * A later list's placeholder can only reach into a bracketed text through an earlier list's
 * value if its key holds a bracket (the text's own "[" or "]" would have to be part of it). Such a
 * text may then be filled in some texts, so it is not reported as left as typed.
 */
function mayBeReached(text: string, reaching: readonly string[]): boolean {
  for (const placeholder of reaching) {
    for (let p = placeholder.indexOf('['); p >= 0; p = placeholder.indexOf('[', p + 1)) {
      const rest = placeholder.slice(p);
      if (rest.startsWith(text) || text.startsWith(rest)) return true;
    }
  }
  return false;
}

function unclosedBrackets(template: string): TemplateFinding[] {
  const findings: TemplateFinding[] = [];
  let line = 1;
  let firstOpen = -1;
  let count = 0;
  const endLine = () => {
    if (count > 0) findings.push({ kind: 'unclosedBracket', line, offset: firstOpen, count });
    firstOpen = -1;
    count = 0;
  };
  for (let i = 0; i < template.length; i++) {
    const c = template.charCodeAt(i);
    if (c === OPEN) {
      if (count === 0) firstOpen = i;
      count++;
    } else if (c === CLOSE) {
      firstOpen = -1;
      count = 0;
    } else if (c === LINE_FEED) {
      endLine();
      line++;
    }
  }
  endLine();
  return findings;
}

/** Every finding of `template` against `lists`, and the highlights for the field. */
export function checkTemplate(template: string, lists: readonly CountedList[]): TemplateCheck {
  const findings: TemplateFinding[] = [];

  // The lists generation uses, as it decides: the placeholder occurs in the template as typed.
  const texts = bracketedTexts(template);
  const used: number[] = [];
  const firstOfKey = new Map<string, number>();
  const indicesOfKey = new Map<string, number[]>();
  lists.forEach((list, index) => {
    const indices = indicesOfKey.get(list.key);
    if (indices) indices.push(index);
    else indicesOfKey.set(list.key, [index]);
    if (!firstOfKey.has(list.key)) firstOfKey.set(list.key, index);
    const isUsed = hasBracket(list.key)
      ? template.includes(placeholderOf(list.key))
      : texts.byInside.has(list.key);
    if (isUsed) used.push(index);
    else findings.push({ kind: 'unusedList', key: list.key, listIndex: index });
  });
  const resultCount =
    template === '' ? 0 : used.length === 0 ? 1 : used.reduce((n, i) => Math.max(n, lists[i].rows.length), 0);

  for (const [key, listIndices] of indicesOfKey) {
    if (listIndices.length > 1) findings.push({ kind: 'duplicateKey', key, listIndices });
  }

  // Lengths are judged by the first list of each key: the later ones never fill anything.
  for (const listIndex of used) {
    const list = lists[listIndex];
    if (firstOfKey.get(list.key) !== listIndex || template === '') continue;
    const rows = list.rows.length;
    if (!list.whenEmpty && list.blankRows && list.blankRows.length > 0) {
      findings.push({ kind: 'blankValue', key: list.key, listIndex, rows: list.blankRows });
    }
    if (list.whenEmpty && rows < resultCount) {
      // Its format fills the texts past its end: nothing is missing there.
      findings.push({
        kind: 'whenEmptyUsed',
        key: list.key,
        listIndex,
        rows: resultCount - rows,
        text: list.whenEmpty,
      });
    } else if (rows === 0) {
      const texts = resultCount > 0 ? { first: 1, last: resultCount } : null;
      findings.push({ kind: 'emptyList', key: list.key, listIndex, texts });
    } else if (rows < resultCount) {
      findings.push({
        kind: 'unequalLength',
        key: list.key,
        listIndex,
        rows,
        texts: { first: rows + 1, last: resultCount },
      });
    }
  }

  // What is left once the used placeholders are out: bracketed texts with no "[" inside.
  const highlights: PlaceholderHighlight[] = [];
  const unfilled = new Map<string, TemplateSpan[]>();
  const addUnfilled = (text: string, start: number, end: number) => {
    const span = { start, end };
    const spans = unfilled.get(text);
    if (spans) spans.push(span);
    else unfilled.set(text, [span]);
    highlights.push({ start, end, filled: false });
  };
  if (used.every((i) => !hasBracket(lists[i].key))) {
    // The usual case: placeholders and what is left are the same bracketed texts, told apart by
    // their inside, so the one pass above has found them all.
    const usedKeys = new Set(used.map((i) => lists[i].key));
    const { starts, insides } = texts;
    for (let k = 0; k < starts.length; k++) {
      const inside = insides[k];
      const start = starts[k];
      const end = start + inside.length + 2;
      if (usedKeys.has(inside)) highlights.push({ start, end, filled: true });
      else if (!inside.includes('\n')) addUnfilled(`[${inside}]`, start, end);
    }
  } else
    highlightInTurn(
      template,
      takeOutPlaceholders(template, used, lists, texts),
      lists,
      highlights,
      addUnfilled,
    );

  const reaching = used
    .slice(1)
    .map((i) => placeholderOf(lists[i].key))
    .filter((placeholder) => /[[\]]/.test(placeholder.slice(1, -1)));
  const keysNear = new Map<string, string[]>();
  for (const list of lists) {
    const near = nearKey(list.key);
    const keys = keysNear.get(near);
    if (!keys) keysNear.set(near, [list.key]);
    else if (!keys.includes(list.key)) keys.push(list.key);
  }
  const uncertain = new Set<string>();
  for (const [text, occurrences] of unfilled) {
    if (reaching.length > 0 && mayBeReached(text, reaching)) {
      uncertain.add(text);
      continue;
    }
    const inside = text.slice(1, -1);
    const keys = (keysNear.get(nearKey(inside)) ?? []).filter((key) => key !== inside);
    findings.push(
      keys.length > 0 ? { kind: 'nearMiss', text, occurrences, keys } : { kind: 'noList', text, occurrences },
    );
  }

  findings.push(...unclosedBrackets(template));
  const order = (finding: TemplateFinding) => kindOrder.indexOf(finding.kind);
  // A stable sort: within a kind, the order in which they were found.
  findings.sort((a, b) => order(a) - order(b));
  const shownHighlights =
    uncertain.size === 0
      ? highlights
      : highlights.filter(
          (highlight) => highlight.filled || !uncertain.has(template.slice(highlight.start, highlight.end)),
        );
  return { findings, resultCount, highlights: shownHighlights };
}

/** The bracketed texts that no list fills, near misses included: what the summary line counts. */
export function unmatchedPlaceholders(check: TemplateCheck): number {
  return check.findings.filter((f) => f.kind === 'nearMiss' || f.kind === 'noList').length;
}

export function warningsOf(check: TemplateCheck): TemplateFinding[] {
  return check.findings.filter((f) => loudnessOf(f) === 'warning');
}

/** One replacement that puts `key`'s placeholder at every occurrence of a near miss. */
export function nearMissFix(
  template: string,
  occurrences: readonly TemplateSpan[],
  key: string,
): { readonly start: number; readonly end: number; readonly text: string } | null {
  if (occurrences.length === 0) return null;
  const placeholder = placeholderOf(key);
  const start = occurrences[0].start;
  const end = occurrences[occurrences.length - 1].end;
  // One range from the first occurrence to the last, so that it is one step to undo.
  let text = '';
  let from = start;
  for (const span of occurrences) {
    text += template.slice(from, span.start) + placeholder;
    from = span.end;
  }
  return { start, end, text };
}
