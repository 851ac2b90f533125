/*
 * Renders the toolbar around a few textareas and checks how it follows the focus, moves it and
 * keeps it. `Fields` ties the parts together: each FocusNode is attached to one textarea and also
 * listed in the config, so focusing a textarea brings up the buttons of its item. Keyboard height
 * and platform are passed in, so no real keyboard or device is needed. The last group replaces the
 * width getters to drive the shrinking of the buttons.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../text/focusNode';
import type { KeyboardInsetSource } from './keyboardInsets';
import {
  KeyboardToolbar,
  type KeyboardToolbarConfig,
  type ToolbarPlatform,
} from './KeyboardToolbar';
import { preloadLaterParts } from '../loading/laterParts';
import type { ToolbarButtonBuilder } from './keyboardToolbarItem';

afterEach(cleanup);
// As after the idle preload; KeyboardToolbarLoading.test.tsx draws the bar before it.
beforeAll(() => preloadLaterParts());

/**
 * A keyboard that keeps one height: the listener is never called, and unsubscribing does nothing.
 */
function fixedInsets(bottom: number): KeyboardInsetSource {
  return { bottomInset: () => bottom, subscribe: () => () => undefined };
}

/**
 * Makes a builder for one button that hands the focus node it was built with to `onTap`, so a test
 * can act on the field from the bar.
 */
const labelled =
  (label: string, onTap: (focus: FocusNode) => void = () => undefined): ToolbarButtonBuilder =>
  (focus) => <button onClick={() => onTap(focus)}>{label}</button>;

function Fields({
  count,
  builders,
  platform = 'android',
  platforms = ['android', 'ios', 'web'],
}: {
  count: number;
  builders: ToolbarButtonBuilder[];
  platform?: ToolbarPlatform;
  platforms?: ToolbarPlatform[];
}) {
  // The initializer runs on the first render only, so later renders keep the nodes the textareas
  // are attached to. A changed `count` would therefore add no fields.
  const [nodes] = useState(() => Array.from({ length: count }, () => new FocusNode()));
  const config: KeyboardToolbarConfig = {
    platforms,
    barColor: '#EEEEEE',
    nextFocus: true,
    items: nodes.map((focusNode) => ({ focusNode, toolbarButtons: builders })),
  };
  return (
    <KeyboardToolbar config={config} insets={fixedInsets(300)} platform={platform}>
      {nodes.map((node, index) => (
        <textarea
          key={index}
          aria-label={`field ${index + 1}`}
          ref={(element) => (element ? node.attach(element) : undefined)}
        />
      ))}
      <p>outside</p>
    </KeyboardToolbar>
  );
}

describe('KeyboardToolbar', () => {
  it('shows the item’s buttons above the keyboard while its field has the focus', () => {
    const builder = vi.fn(labelled('first'));
    render(<Fields count={1} builders={[builder, labelled('second')]} />);
    expect(screen.queryByRole('toolbar')).toBeNull();

    act(() => screen.getByLabelText('field 1').focus());
    const bar = screen.getByRole('toolbar', { name: 'Keyboard toolbar' });
    expect(bar).toHaveStyle({ position: 'fixed', bottom: '300px', background: '#EEEEEE' });
    // The arrows hold only an icon, so their empty text gives way to the aria-label; the other
    // buttons give their text.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.textContent?.trim() || button.getAttribute('aria-label')),
    ).toEqual(['Previous field', 'Next field', 'first', 'second']);
    // The builder may run on several renders, so the latest call is the one looked at.
    expect(builder.mock.calls.at(-1)?.[0]).toBeInstanceOf(FocusNode);
    // With one field, `focused` is 0 and `count` is 1: 0 is both the first index and the last, so
    // neither arrow has anywhere to go.
    expect(within(bar).getByRole('button', { name: 'Previous field' })).toBeDisabled();
    expect(within(bar).getByRole('button', { name: 'Next field' })).toBeDisabled();

    act(() => screen.getByLabelText('field 1').blur());
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('gives each builder the item’s focus, so a button can take it away', () => {
    render(<Fields count={1} builders={[labelled('close', (focus) => focus.unfocus())]} />);
    const field = screen.getByLabelText('field 1');
    act(() => field.focus());
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(document.activeElement).not.toBe(field);
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('moves between several fields with its arrows', () => {
    render(<Fields count={2} builders={[]} />);
    act(() => screen.getByLabelText('field 1').focus());
    expect(screen.getByRole('button', { name: 'Previous field' })).toBeDisabled();
    // From index 0 of 2 this moves to index 1, which is `count - 1`, so the two arrows swap their
    // disabled state.
    fireEvent.click(screen.getByRole('button', { name: 'Next field' }));
    expect(document.activeElement).toBe(screen.getByLabelText('field 2'));
    expect(screen.getByRole('button', { name: 'Next field' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous field' })).toBeEnabled();
  });

  it('keeps the field’s focus when the bar or the page around the field is pressed', () => {
    render(<Fields count={1} builders={[labelled('first')]} />);
    const field = screen.getByLabelText('field 1');
    act(() => field.focus());
    // fireEvent answers false when the default action (moving the focus) was prevented.
    expect(fireEvent.pointerDown(screen.getByRole('button', { name: 'first' }))).toBe(false);
    // Left alone, a press on plain text would blur the field and so take the bar away.
    expect(fireEvent.mouseDown(screen.getByText('outside'))).toBe(false);
    // A press on the field itself must keep its default action, which places the caret.
    expect(fireEvent.mouseDown(field)).toBe(true);
  });

  it('shows nothing on a platform it is not configured for', () => {
    // The field still takes the focus; only the missing 'web' in `platforms` keeps the bar away.
    render(<Fields count={1} builders={[labelled('first')]} platform="web" platforms={['android', 'ios']} />);
    act(() => screen.getByLabelText('field 1').focus());
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  describe('where its buttons do not fit side by side', () => {
    // Nothing is laid out here: the bar is 320 wide, and its buttons need the width given for
    // each shrink step.
    const barWidth = 320;
    let needed: Record<string, number>;
    beforeEach(() => {
      const isBar = (element: Element) => element.getAttribute('role') === 'toolbar';
      // Replaced on the prototype because the bar does not exist until a field has the focus.
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return isBar(this) ? barWidth : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
        // As in a browser, the scroll width is never less than the client width. The step is read
        // from `data-fit` at each measurement, so shrinking changes the answer: needing 340 at
        // step 0 gives 340, more than 320, while 300 at step 1 gives 320, which fits.
        return isBar(this) ? Math.max(barWidth, needed[this.dataset.fit ?? '0']) : 0;
      });
    });
    afterEach(() => vi.restoreAllMocks());

    // The first row needs exactly 320 and still counts as fitting. In the last, even step 2 needs
    // 420, and the bar stays there, overflowing, as there is no smaller step.
    it.each([
      ['fit at full size: they stay so', { 0: 320, 1: 280, 2: 250 }, '0'],
      ['fit one step smaller: they shrink one step', { 0: 340, 1: 300, 2: 280 }, '1'],
      ['fit only two steps smaller: two steps', { 0: 400, 1: 330, 2: 300 }, '2'],
      ['never fit: they stop at the smallest step', { 0: 500, 1: 450, 2: 420 }, '2'],
    ])('%s', (_case, widths, fit) => {
      // Set before the focus brings up the bar, since the getters read it as soon as the bar is
      // measured.
      needed = widths;
      render(<Fields count={1} builders={[labelled('first')]} />);
      act(() => screen.getByLabelText('field 1').focus());
      expect(screen.getByRole('toolbar')).toHaveAttribute('data-fit', fit);
    });
  });
});
