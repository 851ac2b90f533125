/*
 * Checks which control gets the focus once the one that opened a route is gone. Each case records
 * the opener's place, removes the opener and compares the id of the control found.
 */
import { afterEach, expect, it } from 'vitest';
import { focusPlaceNow } from './focusPlace';
import { nearestControl } from './nearestControl';

afterEach(() => {
  document.body.innerHTML = '';
});

function page(html: string) {
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id)!;
}

// In the second case neither the span nor the div around it holds another control, so the search
// goes out to main and finds tab.
it.each([
  [
    "the next control in the opener's own box",
    '<main><div id="box"><button id="opener">Clear marks</button><button id="next">Next</button></div></main>',
    'next',
  ],
  [
    'a control further out when its box holds no other',
    '<main><button id="tab">Result</button><div><span id="box"><button id="opener">Dismiss</button></span></div></main>',
    'tab',
  ],
  [
    'never a text field, which would bring the keyboard up',
    '<main><textarea></textarea><input type="text"><div id="box"><button id="opener">x</button></div><button id="after">After</button></main>',
    'after',
  ],
  [
    'nothing that is covered',
    '<main><div inert><button>Under</button></div><div id="box"><button id="opener">x</button></div><select id="choice"></select></main>',
    'choice',
  ],
])('after its opener went, the focus goes to %s', (_case, html, expected) => {
  const byId = page(html);
  // The place is taken before the removal, because a detached button no longer has these boxes
  // around it.
  const place = focusPlaceNow(byId('opener'));
  byId('opener').remove();
  expect(nearestControl(place)?.id).toBe(expected);
});

it('has no place for the page itself', () => {
  expect(focusPlaceNow(document.body)).toEqual({ element: null, around: [] });
});
