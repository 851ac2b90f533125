// How a touch on a notice is told apart: a swipe that removes it, or a tap that goes through.

/** A downward move of this many CSS pixels is a swipe that removes the notice. */
export const SWIPE_DISMISS_PX = 24;
/** A touch that moves less than this in each direction is a tap. */
export const TAP_SLOP_PX = 10;

/** Finds what the screen shows at a point beneath the notices' own layer. */
export type FindBelow = (x: number, y: number, layer: Element) => Element | null;
