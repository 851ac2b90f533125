/*
 * Checks the box that `hiddenMirror` builds, and when it hands back the element it was given
 * instead of making a new one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hiddenMirror } from './hiddenMirror';

afterEach(() => document.body.replaceChildren());

describe('the hidden mirror', () => {
  it('is off screen, hidden from sight and from assistive technology, with the box it is given', () => {
    const mirror = hiddenMirror(null, document, 'fixed', { height: '1px' });

    expect(mirror.parentElement).toBe(document.body);
    expect(mirror.getAttribute('aria-hidden')).toBe('true');
    expect(mirror.style.position).toBe('fixed');
    expect(mirror.style.visibility).toBe('hidden');
    expect(mirror.style.left).toBe('-100000px');
    expect(mirror.style.height).toBe('1px');
  });

  it.each([
    ['is kept while it is in the page', false, true],
    ['is made again once something removed it from the page', true, false],
  ])('%s', (_case, removed, same) => {
    const first = hiddenMirror(null, document, 'absolute', {});
    if (removed) first.remove();

    const second = hiddenMirror(first, document, 'absolute', {});

    expect(second === first).toBe(same);
    // One child in both cases: a kept mirror is not appended a second time, and a removed one has
    // already left the body when its replacement comes.
    expect(document.body.children).toHaveLength(1);
  });
});
