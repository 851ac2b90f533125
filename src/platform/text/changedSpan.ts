// Where two versions of a long text differ. An edit changes little of the text, so the two are
// compared a block at a time from each end first, then a character at a time.

/** `before` and `after` agree on their first `head` and their last `tail` characters. */
export interface ChangedSpan {
  readonly head: number;
  readonly tail: number;
}

const block = 256;

/** The longest common start, then the longest common end of what is left. */
export function changedSpan(before: string, after: string): ChangedSpan {
  const most = Math.min(before.length, after.length);
  let head = 0;
  while (head + block <= most && before.slice(head, head + block) === after.slice(head, head + block)) {
    head += block;
  }
  while (head < most && before.charCodeAt(head) === after.charCodeAt(head)) head++;
  let tail = 0;
  while (
    tail + block <= most - head &&
    before.slice(before.length - tail - block, before.length - tail) ===
      after.slice(after.length - tail - block, after.length - tail)
  ) {
    tail += block;
  }
  while (
    tail < most - head &&
    before.charCodeAt(before.length - 1 - tail) === after.charCodeAt(after.length - 1 - tail)
  )
    tail++;
  return { head, tail };
}
