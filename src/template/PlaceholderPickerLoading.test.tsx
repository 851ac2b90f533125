/*
 * Checks that the placeholder popup draws its panel before the code of its entries has arrived,
 * and fills it once that code is loaded.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { RepeatDataColumn } from '../model/RepeatData';
import { PlaceholderPicker } from './PlaceholderPicker';
import { preloadLaterParts } from '../platform/loading/laterParts';

// Its own file: the picker's list must not have been loaded by another test yet.
afterEach(cleanup);

it('opened before its list is loaded, the panel stands at once and the keys follow', async () => {
  const columns = [new RepeatDataColumn('To', []), new RepeatDataColumn('Hello', [])];
  render(<PlaceholderPicker left={0} top={0} columns={columns} onPick={() => undefined} />);
  const panel = screen.getByRole('region', { name: 'Placeholders' });
  expect(within(panel).queryAllByRole('button')).toEqual([]);

  // Awaited inside act, so the render that the loaded list sets off is finished before the buttons
  // are read; getAllByRole does not wait.
  await act(() => preloadLaterParts());
  expect(
    within(panel)
      .getAllByRole('button')
      .map((button) => button.textContent),
  ).toEqual(['To', 'Hello']);
});
