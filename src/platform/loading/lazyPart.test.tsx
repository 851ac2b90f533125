/*
 * Renders a small stateful component through a lazy part and checks what is on screen before,
 * during and after its load. The test holds the load's resolver, so it can look at the screen
 * while the code is still missing and then let it arrive inside `act`. The counter's label comes
 * from props and its number from state, which lets one button text show both a redraw and whether
 * state survived it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { startTransition, Suspense, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPart } from './lazyPart';

// Unmounts what a test rendered, so that the queries of the next one cannot find it.
afterEach(cleanup);

/** A load that the test finishes (or fails) when it says so; counts how often it was started. */
function controlledLoad<T>() {
  const started: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => started.push({ resolve, reject }));
  return { load, started };
}

let mounts = 0;
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // The empty dependency list makes this run once per mount and not on redraws, so a remount shows
  // up as a second count.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe('a lazily loaded part', () => {
  it('loads once however often it is preloaded, and then draws without suspending', async () => {
    const { load, started } = controlledLoad<typeof Counter>();
    const part = lazyPart(load);
    const first = part.preload();
    void part.preload();
    expect(started).toHaveLength(1);
    started[0].resolve(Counter);
    await first;

    render(
      <Suspense fallback={<p>waiting</p>}>
        <part.Component label="Part" />
      </Suspense>,
    );
    // No act() flush of a pending promise was needed: it is on screen from the first render.
    expect(screen.getByRole('button', { name: 'Part 0' })).toBeInTheDocument();
    // The load finished before the render, so the part picked the loaded component at mount and
    // never went through the suspending form.
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
  });

  it('drawn before its code is there, suspends, then shows, and keeps its state when redrawn', async () => {
    const { load, started } = controlledLoad<typeof Counter>();
    const part = lazyPart(load);
    // The counter is shared by the whole file and other tests mount the component too, so it
    // starts from 0 here.
    mounts = 0;
    const { rerender } = render(
      <Suspense fallback={<p>waiting</p>}>
        <part.Component label="Part" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Drawing the part started the load, without any preload, which is why `started[0]` exists.
    // The async `act` lets the promise settle and React draw again before the next line.
    await act(async () => started[0].resolve(Counter));
    act(() => screen.getByRole('button', { name: 'Part 0' }).click());

    // Now loaded: a redraw must not swap the suspending form for the loaded one (a remount).
    rerender(
      <Suspense fallback={<p>waiting</p>}>
        <part.Component label="Again" />
      </Suspense>,
    );
    // The new label with the old count of 1 shows that the props changed and the state was kept; a
    // remount would read "Again 0".
    expect(screen.getByRole('button', { name: 'Again 1' })).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  it('shown by a transition, leaves what was on screen until it can draw', async () => {
    const { load, started } = controlledLoad<typeof Counter>();
    const part = lazyPart(load);
    function Switcher() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <button type="button" onClick={() => startTransition(() => setShown(true))}>
            Show next
          </button>
          <Suspense fallback={<p>waiting</p>}>
            {shown ? <part.Component label="Next" /> : <p>current</p>}
          </Suspense>
        </>
      );
    }
    render(<Switcher />);
    await act(async () => screen.getByRole('button', { name: 'Show next' }).click());
    // React keeps content already revealed in a boundary while a transition suspends; the same
    // update outside a transition would show the fallback.
    expect(screen.getByText('current')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();

    await act(async () => started[0].resolve(Counter));
    expect(screen.getByRole('button', { name: 'Next 0' })).toBeInTheDocument();
    expect(screen.queryByText('current')).not.toBeInTheDocument();
  });

  it('after a failed load, the next preload tries again', async () => {
    const { load, started } = controlledLoad<typeof Counter>();
    const part = lazyPart(load);
    const failed = part.preload();
    started[0].reject(new Error('offline'));
    // The rejection must be awaited before the next preload: until it has been handled, the part
    // still holds the failed promise and would hand it out again.
    await expect(failed).rejects.toThrow('offline');

    const retried = part.preload();
    expect(started).toHaveLength(2);
    started[1].resolve(Counter);
    // `preload` drops the component from its result, so callers learn only that the part is ready.
    await expect(retried).resolves.toBeUndefined();
  });
});
