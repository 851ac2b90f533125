/*
 * Records in one log when each tab page is built, disposed and taken down, and checks that order
 * across switches made by clicking buttons. The real hook runs inside a small component, so
 * React's own commit and effect timing decides the order.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useTabPageSwitch } from './useTabPageSwitch';
import { useDisposeWhenLeft } from '../platform/screen/tabPageVisit';

afterEach(cleanup);

/**
 * Emptied at the start of a test, not at its end, because the cleanup after each test takes pages
 * down and so logs entries of its own.
 */
const mounted: string[] = [];

/** A page that counts its buildings and keeps a state of its own. */
function Page({ name }: { name: string }) {
  // A state initialiser runs once for each mounting, so a redraw keeps the number and only a page
  // built afresh gets the next one.
  const [built] = useState(() => {
    mounted.push(name);
    return mounted.filter((entry) => entry === name).length;
  });
  useEffect(() => () => void mounted.push(`${name} down`), [name]);
  const [owner] = useState(() => ({ dispose: () => void mounted.push(`${name} disposed`) }));
  useDisposeWhenLeft(owner);
  return <p data-testid={name}>{`${name} #${built}`}</p>;
}

const tabs: readonly (() => ReactNode)[] = ['zero', 'one'].map((name) => () => <Page name={name} />);

function Tabs() {
  const { show, pages } = useTabPageSwitch(tabs);
  return (
    <>
      {tabs.map((_, index) => (
        <button key={index} onClick={() => show(index)}>{`tab ${index}`}</button>
      ))}
      {pages}
    </>
  );
}

function showTabs() {
  render(<Tabs />);
  return (index: number) => fireEvent.click(screen.getByRole('button', { name: `tab ${index}` }));
}

describe('switching the tab page', () => {
  it('draws the new page at once, stops the one left and takes it down after the paint, hidden until then', async () => {
    mounted.length = 0;
    const show = showTabs();
    show(1);
    expect(screen.getByTestId('one')).toBeVisible();
    expect(screen.getByTestId('zero')).not.toBeVisible();
    // The disposal belongs to the switch's own commit, while the effect cleanup that logs "zero
    // down" has yet to come.
    expect(mounted).toEqual(['zero', 'one', 'zero disposed']);
    // The page goes from the document in the commit, its effects' cleanup just after it.
    await waitFor(() => expect(mounted).toEqual(['zero', 'one', 'zero disposed', 'zero down']));
    expect(screen.queryByTestId('zero')).not.toBeInTheDocument();
  });

  it.each([
    ['the tab just left, before its page is gone, builds it afresh', [1, 0], 'zero #2'],
    ['the tab shown keeps its page', [0], 'zero #1'],
  ])('a switch to %s', (_case, taps, shown) => {
    mounted.length = 0;
    const show = showTabs();
    // No wait between the clicks: after [1, 0] the first zero page goes in the second switch's
    // commit, leaving only the second building.
    for (const index of taps) show(index);
    expect(screen.getByTestId('zero')).toHaveTextContent(shown);
    expect(screen.getAllByTestId('zero')).toHaveLength(1);
  });
});
