/*
 * Checks that a holder calls its listeners on each change, whether the content is replaced or
 * altered in place, and that a component reading the holder through the hook follows it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableList, ObservableValue } from './observable';
import { useObservable } from './useObservable';

describe('ObservableValue', () => {
  it('notifies on set and on an in-place update of the same object, until unsubscribed', () => {
    const holder = new ObservableValue({ items: [1] });
    const held = holder.value;
    const seen: number[][] = [];
    // Copies the items at each call, because update pushes into the same array; a stored reference
    // would also show whatever is pushed later.
    const unsubscribe = holder.subscribe(() => seen.push([...holder.value.items]));
    holder.update((value) => value.items.push(2));
    expect(holder.value).toBe(held);
    holder.value = { items: [9] };
    unsubscribe();
    holder.update((value) => value.items.push(3));
    expect(seen).toEqual([[1, 2], [9]]);
  });

  it('lets a listener unsubscribe another during a notification without skipping the rest', () => {
    const holder = new ObservableValue(0);
    const calls: string[] = [];
    const second = () => calls.push('second');
    let stopSecond = () => {};
    holder.subscribe(() => {
      calls.push('first');
      stopSecond();
    });
    // Setting 1 calls the first listener, which removes the second, yet the second still runs
    // because notify walks a copy of the entries. Setting 2 then reaches the first alone.
    stopSecond = holder.subscribe(second);
    holder.value = 1;
    holder.value = 2;
    expect(calls).toEqual(['first', 'second', 'first']);
  });
});

describe('ObservableList', () => {
  it('notifies on clear, add and assign', () => {
    const list = new ObservableList<string>();
    let count = 0;
    list.subscribe(() => count++);
    list.add('a');
    list.assign(['b', 'c']);
    list.clear();
    expect(count).toBe(3);
    expect(list.value).toEqual([]);
  });
});

describe('useObservable', () => {
  function Count({ holder }: { holder: ObservableValue<{ n: number }> }) {
    useObservable(holder);
    return <p>count {holder.value.n}</p>;
  }

  it('re-renders after an update that keeps the same object', () => {
    const holder = new ObservableValue({ n: 1 });
    render(<Count holder={holder} />);
    // act flushes the re-render before the text is looked up. The hook sees the change through the
    // version counter, as the held object stays the same.
    act(() => holder.update((value) => (value.n = 2)));
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });
});
