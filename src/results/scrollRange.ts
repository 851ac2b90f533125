// How tall the result list may be in pixels. Chromium and WebKit lay out in units of 1/64 px in a
// 32-bit integer, so a scroller ends at 33,554,432 px however much it holds; past that the cards
// further down cannot be reached. A list that would pass the limit (with room to spare for a
// wrong estimate) gets a scroll range of this size, through which the scroll bar moves by rows.

/** The scroll range of a list too tall for the browser. */
export const SCROLL_RANGE_LIMIT = 30_000_000;

/** Room for the card's number row, its paddings and its margins. */
const CARD_FRAME_PX = 84;
const LINE_PX = 30;
/** Characters of 20 px text on a line of a phone's card, rounded down so that the estimate errs tall. */
const CHARACTERS_PER_LINE = 28;

/** About how tall a card showing `text` is on a phone. */
export function estimatedCardHeight(text: string): number {
  let lines = 0;
  for (const line of text.split('\n')) lines += Math.max(1, Math.ceil(line.length / CHARACTERS_PER_LINE));
  return CARD_FRAME_PX + lines * LINE_PX;
}

/** How many texts are looked at for the estimate, spread over the results. */
const SAMPLED_TEXTS = 64;

/** The average estimated card height of the results. */
export function averageCardHeight(texts: readonly string[]): number {
  if (texts.length === 0) return 0;
  const step = Math.max(1, Math.floor(texts.length / SAMPLED_TEXTS));
  let sum = 0;
  let sampled = 0;
  for (let index = 0; index < texts.length; index += step) {
    sum += estimatedCardHeight(texts[index]);
    sampled++;
  }
  return sum / sampled;
}

/** Whether the cards of `texts` would make a list taller than the browser allows. */
export function needsScaledRange(count: number, cardHeight: number): boolean {
  return count * cardHeight > SCROLL_RANGE_LIMIT;
}
