/*
 * Draws a toolbar around one text area while the controls' code is not loaded yet, focuses the
 * field, and looks at the bar before and after the controls arrive. The order matters: the bar has
 * to be found empty before the preload runs.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { FocusNode } from '../text/focusNode';
import { KeyboardToolbar } from './KeyboardToolbar';
import type { ToolbarButtonBuilder } from './keyboardToolbarItem';
import { preloadLaterParts } from '../loading/laterParts';
import { ToolbarButton } from './ToolbarButton';

// Its own file: the bar's controls must not have been loaded by another test yet.
afterEach(cleanup);

const done: ToolbarButtonBuilder = (focus) => (
  <ToolbarButton label="DONE" color="#FFFFFF" background="#673AB7" onTap={() => focus.unfocus()} />
);

function Field() {
  // Made once and kept in state: the config is rebuilt on each render, while the attached text
  // area and the focus listeners belong to this one node.
  const [node] = useState(() => new FocusNode());
  return (
    <KeyboardToolbar
      config={{
        platforms: ['web'],
        barColor: '#EEEEEE',
        nextFocus: true,
        items: [{ focusNode: node, toolbarButtons: [done] }],
      }}
      insets={{ bottomInset: () => 0, subscribe: () => () => undefined }}
      platform="web"
    >
      <textarea aria-label="field" ref={(element) => (element ? node.attach(element) : undefined)} />
    </KeyboardToolbar>
  );
}

it('focused before its controls are loaded, the bar stands at once and its controls follow', async () => {
  render(<Field />);
  act(() => screen.getByLabelText('field').focus());
  // The bar takes its place straight away, so the page's room for it is right from the start.
  const bar = screen.getByRole('toolbar', { name: 'Keyboard toolbar' });
  expect(bar).toHaveStyle({ minHeight: '48px' });
  expect(within(bar).queryAllByRole('button')).toEqual([]);

  // Awaited inside act, so the renders that follow the loading are done before the buttons are
  // read. Both arrows are expected even though the config has a single field.
  await act(() => preloadLaterParts());
  expect(
    within(screen.getByRole('toolbar'))
      .getAllByRole('button')
      .map((button) => button.textContent?.trim() || button.getAttribute('aria-label')),
  ).toEqual(['Previous field', 'Next field', 'DONE']);
});
