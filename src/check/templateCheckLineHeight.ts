/** One line, never wrapped, so that what it says never changes the page's height. */
export const CHECK_LINE_HEIGHT = 48;
