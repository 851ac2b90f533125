/*
 * Renders the notice on a stand-alone observable and follows it from hidden, to shown when a name
 * is set, to hidden again after Dismiss.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '../platform/state/observable';
import type { BatchMarks } from '../serivce/batch/batchMarks';
import { MarksKeptAsideNotice } from './MarksKeptAsideNotice';

describe('the notice of done marks kept aside', () => {
  it('shows once a copy is kept aside, and stays away once dismissed', () => {
    // The cast is enough because the notice reads only `keptAside` from the marks.
    const keptAside = new ObservableValue<string | null>(null);
    render(<MarksKeptAsideNotice marks={{ keptAside } as unknown as BatchMarks} />);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // `act` lets React finish the re-render that the new value causes before the alert is looked
    // for.
    act(() => {
      keptAside.value = 'kept-aside/echomill-marks.json.aside-1';
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Some done marks could not be read and were kept aside.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
