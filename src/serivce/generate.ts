// Turns the template and the repeat lists into one text per row index.
//
// The rule is sequential: each used list, in list order, replaces every occurrence of its
// placeholder in the text as the earlier lists left it. Doing that literally costs one pass over
// the whole text per list and row. Almost always no earlier list's value takes part in a later
// placeholder, and then the template can be cut once into literal pieces and slots, and every
// text joined from those once: as a chain sharing the pieces and the values where that weighs
// less than a copy, else as one flat string. Whether a row's values could take part is
// decided per row from a few facts about the cut, found once: such a row takes each value through
// the later lists on its own, and only where a placeholder could run across the edge of a value
// does the rule run in turn: on the text around the values, up to the long stretches of literal
// text that no placeholder can reach, which are left as they are. Literal text between such
// stretches is planned the same way as the template, for the lists still to come.

import { resultCount, rowOf } from './generateStraightforward';
import { placeholderOf, usedLists, type RowSource } from './placeholders';

export type { RowSource };

/**
 * A formatted list as the values it inserts, one per text (its missing rows take the "when
 * empty" text too): formatted once per row here, so the plan fills its slots as for any list.
 */
function withValuesFormatted(list: RowSource, count: number): RowSource {
  if (!list.format) return list;
  const rows = new Array<string>(count);
  for (let index = 0; index < count; index++) rows[index] = rowOf(list, index);
  return { key: list.key, rows };
}

/** Replaces every occurrence, left to right, inserting `value` literally; quick on short texts. */
function replaceEvery(text: string, placeholder: string, value: string): string {
  let at = text.indexOf(placeholder);
  if (at < 0) return text;
  let out = '';
  let done = 0;
  do {
    out += text.slice(done, at) + value;
    done = at + placeholder.length;
    at = text.indexOf(placeholder, done);
  } while (at >= 0);
  return out + text.slice(done);
}

/** A template cut into literal text and slots, a slot being the index of a used list. */
type Piece = string | number;

/** Cuts the literal pieces at every occurrence of `placeholder`, as one left-to-right pass would. */
function cutBy(pieces: readonly Piece[], placeholder: string, slot: number): Piece[] {
  const next: Piece[] = [];
  for (const piece of pieces) {
    if (typeof piece !== 'string') {
      next.push(piece);
      continue;
    }
    let from = 0;
    for (let at = piece.indexOf(placeholder); at >= 0; at = piece.indexOf(placeholder, from)) {
      if (at > from) next.push(piece.slice(from, at));
      next.push(slot);
      from = at + placeholder.length;
    }
    if (from < piece.length) next.push(from === 0 ? piece : piece.slice(from));
  }
  return next;
}

/**
 * What stands right after a slot: literal text, and whether more may follow it (another slot,
 * whose value is not known when the cut is made). Cutting never leaves two literals side by side.
 */
interface Follower {
  readonly text: string;
  readonly open: boolean;
}

function followerAt(pieces: readonly Piece[], at: number): Follower {
  const next = pieces[at + 1];
  if (next === undefined) return { text: '', open: false };
  if (typeof next === 'number') return { text: '', open: true };
  return { text: next, open: at + 2 < pieces.length };
}

/** Whether the text after a value could supply `rest`, the end of a placeholder begun before it. */
function canContinue(rest: string, after: Follower): boolean {
  return after.text.startsWith(rest) || (after.open && rest.startsWith(after.text));
}

/**
 * A "[" in the literal just before a slot, with the literal text up to the slot, that is the
 * beginning of the next list's placeholder: a value starting with `rest` would complete it.
 */
interface Crossing {
  readonly list: number;
  readonly rest: string;
  readonly after: Follower;
}

/** What must hold of a row's values for one list's cut to be the one the rule makes. */
interface Step {
  readonly placeholder: string;
  readonly crossings: readonly Crossing[];
  /** The earlier lists with slots in the text this list scans, and what follows their slots. */
  readonly inserted: readonly { readonly list: number; readonly after: readonly Follower[] }[];
}

/**
 * The next list's placeholder can only be matched across an inserted value if it begins at a
 * "[" before the value (the literal text up to the value being its beginning) or at a "[" inside
 * the value. Everything else about it is fixed by the cut, so it is worked out here, once.
 */
function stepFor(pieces: readonly Piece[], placeholder: string): Step {
  const crossings: Crossing[] = [];
  const inserted = new Map<number, Map<string, Follower>>();
  pieces.forEach((piece, at) => {
    if (typeof piece === 'string') return;
    const after = followerAt(pieces, at);
    const followers = inserted.get(piece) ?? new Map<string, Follower>();
    followers.set(`${after.open ? '+' : '.'}${after.text}`, after);
    inserted.set(piece, followers);
    const before = pieces[at - 1];
    if (typeof before !== 'string') return;
    // Only a "[" closer to the slot than the placeholder is long can reach into the value.
    for (let q = Math.max(0, before.length - placeholder.length + 1); q < before.length; q++) {
      if (before[q] === '[' && placeholder.startsWith(before.slice(q))) {
        crossings.push({ list: piece, rest: placeholder.slice(before.length - q), after });
      }
    }
  });
  return {
    placeholder,
    crossings,
    inserted: [...inserted].map(([list, followers]) => ({ list, after: [...followers.values()] })),
  };
}

/**
 * Whether some "[" in `value` could begin `placeholder` and run on past the value's end. One that
 * lies wholly inside the value is no trouble: it is replaced within the value.
 */
function bracketCanRunPast(value: string, placeholder: string, after: readonly Follower[]): boolean {
  const start = Math.max(0, value.length - placeholder.length + 1);
  for (let q = value.indexOf('[', start); q >= 0; q = value.indexOf('[', q + 1)) {
    if (placeholder.startsWith(value.slice(q))) {
      const rest = placeholder.slice(value.length - q);
      if (after.some((follower) => canContinue(rest, follower))) return true;
    }
  }
  return false;
}

/**
 * Whether no occurrence of the step's placeholder can run across the edge of an inserted value,
 * `forms` holding each list's value as the text has it at this step.
 */
function edgesHold(step: Step, forms: readonly string[], bracketed: readonly boolean[]): boolean {
  for (const crossing of step.crossings) {
    const value = forms[crossing.list];
    const rest = crossing.rest;
    if (value.startsWith(rest)) return false;
    if (rest.startsWith(value) && canContinue(rest.slice(value.length), crossing.after)) return false;
  }
  for (const { list, after } of step.inserted) {
    if (bracketed[list] && bracketCanRunPast(forms[list], step.placeholder, after)) return false;
  }
  return true;
}

/**
 * Bytes one link of a chain of joined pieces costs in the engine's heap (a pointer pair with its
 * header), taken at the larger, 64-bit size, against about a byte a character for a flat text.
 */
const LINK_BYTES = 32;

/**
 * The text the parts make. Adding them up gives a chain that shares the parts with the template
 * and the lists, and so is both quicker to make and lighter than a copy where the text is long
 * against its number of parts; with many short parts the links outweigh the text, and the parts
 * are copied into one flat string instead.
 */
function textOfParts(parts: readonly string[]): string {
  let length = 0;
  for (let part = 0; part < parts.length; part++) length += parts[part].length;
  if ((parts.length - 1) * LINK_BYTES > length) return parts.join('');
  let text = parts[0];
  for (let part = 1; part < parts.length; part++) text += parts[part];
  return text;
}

/** A cut ready to be filled: its literal pieces in place, and where each slot's value goes. */
class Assembly {
  private readonly parts: string[];
  private readonly at: number[] = [];
  private readonly lists: number[] = [];
  private readonly rowsAt: (readonly string[])[] = [];

  constructor(pieces: readonly Piece[], used: readonly RowSource[]) {
    this.parts = pieces.map((piece, at) => {
      if (typeof piece === 'string') return piece;
      this.at.push(at);
      this.lists.push(piece);
      this.rowsAt.push(used[piece].rows);
      return '';
    });
  }

  /** One text per row index. */
  textAt(index: number): string {
    const { parts, at, rowsAt } = this;
    for (let slot = 0; slot < at.length; slot++) {
      const rows = rowsAt[slot];
      parts[at[slot]] = index < rows.length ? rows[index] : '';
    }
    return textOfParts(parts);
  }

  /** The same with each list's value given, as the later lists have already changed it. */
  textWith(values: readonly string[]): string {
    const { parts, at, lists } = this;
    for (let slot = 0; slot < at.length; slot++) parts[at[slot]] = values[lists[slot]];
    return textOfParts(parts);
  }
}

/** Shorter stretches are not worth holding aside: cutting the text there costs about as much. */
const SHORTEST_STRETCH = 16;

/**
 * Where in a literal piece no placeholder of the lists still to come can reach, as [start, end)
 * ranges. A placeholder can only take in literal text if it stands there whole, or runs in from
 * the piece's edges or from text already replaced; each turn can move that reach inward by at most
 * its placeholder's length less one, so `reach` (the sum of those) from every edge and every
 * placeholder standing in the piece is the most any turn can touch.
 */
function stretchesOf(literal: string, placeholders: readonly string[], reach: number): [number, number][] {
  const guarded: [number, number][] = [
    [0, reach],
    [literal.length - reach, literal.length],
  ];
  for (const placeholder of placeholders) {
    for (let at = literal.indexOf(placeholder); at >= 0; at = literal.indexOf(placeholder, at + 1)) {
      guarded.push([at - reach, at + placeholder.length + reach]);
    }
  }
  guarded.sort((a, b) => a[0] - b[0]);
  const stretches: [number, number][] = [];
  let free = 0;
  for (const [start, end] of guarded) {
    if (start - free >= SHORTEST_STRETCH) stretches.push([free, start]);
    free = Math.max(free, end);
  }
  return stretches;
}

/**
 * The rule in turn from list `from` on, for a row where a placeholder may run across the edge of
 * a value. No placeholder can run into a stretch of literal text out of every turn's reach, so the
 * text falls apart there into segments that the later turns take on their own, and the stretches
 * between them are never scanned or copied. Only a segment that holds a value needs the turns run
 * on it as it stands; the literal text between two such segments is a template of its own for the
 * later lists, planned once like the whole, and mostly filled by its quick assembly.
 */
class InTurnAssembly {
  /** The text's parts: the stretches in place, the others filled per row. */
  private readonly parts: string[] = [];
  /** Segments holding values, as literal text and the indexes of the lists whose values go there. */
  private readonly turns: { readonly at: number; readonly pieces: readonly Piece[] }[] = [];
  private readonly literals: { readonly at: number; readonly plan: Plan }[] = [];

  constructor(
    pieces: readonly Piece[],
    private readonly from: number,
    used: readonly RowSource[],
    private readonly placeholders: readonly string[],
  ) {
    const later = placeholders.slice(from);
    const reach = later.reduce((sum, placeholder) => sum + placeholder.length - 1, 0);
    const segments: Piece[][] = [[]];
    const stretches: string[] = [];
    for (const piece of pieces) {
      let segment = segments[segments.length - 1];
      if (typeof piece === 'number') {
        segment.push(piece);
        continue;
      }
      let done = 0;
      for (const [start, end] of stretchesOf(piece, later, reach)) {
        segment.push(piece.slice(done, start));
        stretches.push(piece.slice(start, end));
        segment = [];
        segments.push(segment);
        done = end;
      }
      if (done < piece.length) segment.push(done === 0 ? piece : piece.slice(done));
    }
    // Literal segments side by side make one literal text, with the stretches between them.
    let literal: string | undefined;
    const endLiteral = () => {
      if (literal) {
        this.literals.push({ at: this.parts.length, plan: new Plan(literal, used, placeholders, from) });
        this.parts.push('');
      }
      literal = undefined;
    };
    segments.forEach((segment, s) => {
      if (segment.some((piece) => typeof piece === 'number')) {
        endLiteral();
        this.turns.push({ at: this.parts.length, pieces: segment });
        this.parts.push('');
      } else {
        literal = (literal ?? '') + segment.join('');
      }
      if (s === stretches.length) return;
      if (literal === undefined) this.parts.push(stretches[s]);
      else literal += stretches[s];
    });
    endLiteral();
  }

  /** The text of row `index`, `values` holding each earlier list's value as the text has it. */
  textWith(values: readonly string[], index: number): string {
    const { turns, literals, parts, from, placeholders } = this;
    for (let t = 0; t < turns.length; t++) {
      const { at, pieces } = turns[t];
      let text = '';
      for (let p = 0; p < pieces.length; p++) {
        const piece = pieces[p];
        text += typeof piece === 'string' ? piece : values[piece];
      }
      for (let m = from; m < placeholders.length; m++) text = replaceEvery(text, placeholders[m], values[m]);
      parts[at] = text;
    }
    for (let l = 0; l < literals.length; l++) parts[literals[l].at] = literals[l].plan.textAt(index);
    return textOfParts(parts);
  }
}

/**
 * How a text becomes one text per row under the lists `from` on: the cut of the text by those
 * lists' placeholders, and what must hold of a row's values for the cut to give the rule's text.
 */
class Plan {
  /** cuts[k] is the text that list k scans, with the values of the lists before it still unknown. */
  private readonly cuts: Piece[][] = [];
  private readonly steps: Step[] = [];
  private readonly anyCrossing: boolean;
  /** Rows of the lists whose values lie in text a later list scans. */
  private readonly watched: (readonly string[])[];
  private readonly quick: Assembly;
  private readonly inTurn: (InTurnAssembly | undefined)[] = [];
  /** Each list's value for the row being made, as the text has it so far, and whether it holds "[". */
  private readonly forms: string[];
  private readonly bracketed: boolean[];

  constructor(
    text: string,
    private readonly used: readonly RowSource[],
    private readonly placeholders: readonly string[],
    private readonly from: number,
  ) {
    const { cuts, steps } = this;
    cuts[from] = [text];
    for (let k = from; k < used.length; k++) {
      if (k > from) steps[k] = stepFor(cuts[k], placeholders[k]);
      cuts[k + 1] = cutBy(cuts[k], placeholders[k], k);
    }
    const later = steps.slice(from + 1);
    this.anyCrossing = later.some((step) => step.crossings.length > 0);
    // A value with no "[" can only take part in a later placeholder through a crossing.
    this.watched = [...new Set(later.flatMap((step) => step.inserted.map(({ list }) => list)))].map(
      (list) => used[list].rows,
    );
    this.quick = new Assembly(cuts[used.length], used);
    this.forms = new Array<string>(used.length);
    this.bracketed = new Array<boolean>(used.length).fill(false);
  }

  textAt(index: number): string {
    const { watched } = this;
    let suspect = this.anyCrossing;
    for (let w = 0; !suspect && w < watched.length; w++) {
      const rows = watched[w];
      suspect = index < rows.length && rows[index].includes('[');
    }
    return suspect ? this.carefully(index) : this.quick.textAt(index);
  }

  /**
   * A row with a "[" in a value, or any row where a "[" before a slot might meet its value. Each
   * value is taken through the later lists' turns on its own, which is the rule's result as long as
   * no placeholder runs across the edge of a value; where one could, the rule runs in turn.
   */
  private carefully(index: number): string {
    const { used, steps, forms, bracketed, from } = this;
    for (let k = from; k < used.length; k++) {
      forms[k] = rowOf(used[k], index);
      bracketed[k] = forms[k].includes('[');
    }
    for (let k = from + 1; k < used.length; k++) {
      const step = steps[k];
      if (!edgesHold(step, forms, bracketed)) {
        const inTurn = (this.inTurn[k] ??= new InTurnAssembly(this.cuts[k], k, used, this.placeholders));
        return inTurn.textWith(forms, index);
      }
      // A value with no "[" holds no placeholder, so the turn leaves it as it is.
      for (const { list } of step.inserted) {
        if (!bracketed[list]) continue;
        const form = replaceEvery(forms[list], step.placeholder, forms[k]);
        if (form === forms[list]) continue;
        forms[list] = form;
        bracketed[list] = form.includes('[');
      }
    }
    return this.quick.textWith(forms);
  }

  /**
   * The engine keeps the shape of a class's objects only while some object of that shape lives,
   * and drops the code it optimised for them along with it. Nothing of one generation need live on
   * to the next, so a full collection between the two would leave the next to run on unoptimised
   * code until the engine has optimised it again: most of a run of ten thousand rows, at two to
   * three times the time. A small plan kept for good, which has made a text in turn, keeps them.
   */
  static keptForItsShapes: Plan | undefined;
}

Plan.keptForItsShapes = (() => {
  const stretch = '.'.repeat(SHORTEST_STRETCH * 2);
  const lists = [
    { key: 'a', rows: ['x['] },
    { key: 'b', rows: ['y'] },
  ];
  const plan = new Plan(`[a]b] ${stretch} [b] ${stretch}`, lists, ['[a]', '[b]'], 0);
  plan.textAt(0);
  return plan;
})();

export function generateTexts(template: string, lists: readonly RowSource[]): string[] {
  if (template === '') return [];
  const found = usedLists(template, lists);
  if (found.length === 0) return [template];
  const count = resultCount(found);
  const used = found.map((list) => withValuesFormatted(list, count));
  const plan = new Plan(
    template,
    used,
    used.map((list) => placeholderOf(list.key)),
    0,
  );
  const results = new Array<string>(count);
  for (let index = 0; index < count; index++) results[index] = plan.textAt(index);
  return results;
}
