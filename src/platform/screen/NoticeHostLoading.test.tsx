import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NoticeHost } from './NoticeHost';
import { NoticeStack } from './notices';

// Its own file: the notices' bar must not have been loaded by another test yet.
afterEach(cleanup);

it('the first notice before the idle preload brings the bar, drawn in the live region that was there', async () => {
  // A stack whose notices stay until dismissed: the load must not outlast them here.
  const stack = new NoticeStack(() => () => undefined);
  render(<NoticeHost stack={stack} />);
  const region = screen.getByRole('status');

  act(() => void stack.show('Copied'));
  // The bar's code is fetched and transformed first, which on a busy machine takes a while.
  expect(await screen.findByText('Copied', {}, { timeout: 10_000 })).toBeInTheDocument();
  expect(screen.getByText('Copied').parentElement).toBe(region);
}, 20_000);
