import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { KeptAsideNotice } from './KeptAsideNotice';
import { JsonStore } from '../platform/store/jsonStore';
import { locator } from '../platform/state/serviceLocator';
import { AppSerivce } from '../serivce/AppSerivce';
import { MemoryFileAccess } from '../testing/memoryFileAccess';

afterEach(cleanup);

it('tells once that saved data was kept aside, and stays until dismissed', async () => {
  const files = new MemoryFileAccess();
  // A template that is not a text: the service starts from the example, the store keeps a copy.
  files.files.set('echomill-store.json', JSON.stringify({ Message: 42 }));
  const store = await JsonStore.open(files);
  await locator.putIfAbsentAsync(() => new AppSerivce(store).init());
  render(<KeptAsideNotice />);
  await act(() => store.flushed());
  const notice = await screen.findByRole('alert');
  expect(notice.textContent).toContain('Some saved data could not be read and was kept aside.');
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(screen.queryByRole('alert')).not.toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByRole('alert')).toBeNull();
});
