import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { KeptAsideNotice } from './KeptAsideNotice';
import { locator } from '../platform/state/serviceLocator';
import { NOTICE_DURATION_MS } from '../platform/screen/notices';
import { catchConsoleErrors } from '../testing/consoleErrors';
import { serviceInMemory } from '../testing/serviceInMemory';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('tells once that saved data was kept aside, and stays until dismissed', async () => {
  const errors = catchConsoleErrors();
  // A template that is not a text: the service starts from the example, the store keeps a copy.
  const { store, service } = await serviceInMemory({ stored: { Message: 42 } });
  locator.putIfAbsent(service);
  render(<KeptAsideNotice />);
  await act(() => store.flushed());
  const notice = await screen.findByRole('alert');
  expect(notice.textContent).toContain('Some saved data could not be read and was kept aside.');
  expect(errors.lines()).toEqual([
    expect.stringContaining('stored value of "Message" is not a text but a number'),
  ]);
  // Long past the time a passing notice would have gone.
  vi.useFakeTimers();
  act(() => vi.advanceTimersByTime(20 * NOTICE_DURATION_MS));
  expect(screen.queryByRole('alert')).not.toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByRole('alert')).toBeNull();
});
