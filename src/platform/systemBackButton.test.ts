/*
 * Checks how presses of the system back button are handled, with a fake plugin in place of the app
 * shell. Each test registers through `handleSystemBack`, sends presses through the listener the
 * fake captured, and reads `steps`, a log whose order shows whether saving came before leaving.
 */
import { expect, it, vi } from 'vitest';
import { handleSystemBack, type BackButtonPlugin } from './systemBackButton';
import { replaceUnhandledErrorHandler } from './unhandledError';

function fakePlugin() {
  let press: ((canGoBack: boolean) => void) | undefined;
  const steps: string[] = [];
  const plugin: BackButtonPlugin = {
    addBackButtonListener: async (listener) => {
      press = listener;
      return { remove: async () => void (press = undefined) };
    },
    exitApp: async () => void steps.push('exit'),
  };
  // Looks `press` up at each call, so once `remove` has cleared it a press does nothing.
  return { plugin, steps, press: (canGoBack: boolean) => press?.(canGoBack) };
}

it('goes back one step while there is history, so the top dialog or screen closes', async () => {
  const { plugin, steps, press } = fakePlugin();
  const goBack = vi.fn();
  await handleSystemBack({ plugin, goBack, teardown: async () => void steps.push('teardown') });
  press(true);
  press(true);
  expect(goBack).toHaveBeenCalledTimes(2);
  expect(steps).toEqual([]);
});

it('leaves the app at the root only after the teardown has saved, once for many presses', async () => {
  const { plugin, steps, press } = fakePlugin();
  let saved!: () => void;
  const teardown = vi.fn(() =>
    new Promise<void>((resolve) => (saved = resolve)).then(() => void steps.push('saved')),
  );
  await handleSystemBack({ plugin, goBack: vi.fn(), teardown });
  press(false);
  press(false);
  // The teardown's promise is still pending here, so neither the save nor the exit may be in the
  // log.
  await Promise.resolve();
  expect(steps).toEqual([]);
  // `saved` is set inside the teardown, so it can be called only after a press at the root has
  // started one.
  saved();
  await vi.waitFor(() => expect(steps).toEqual(['saved', 'exit']));
  expect(teardown).toHaveBeenCalledTimes(1);
});

it('still leaves when the teardown fails, and reports the failure', async () => {
  const reported: unknown[] = [];
  const restore = replaceUnhandledErrorHandler((error) => reported.push(error));
  const { plugin, steps, press } = fakePlugin();
  // `goBack` is left to its default, which a press with false never reaches.
  await handleSystemBack({ plugin, teardown: () => Promise.reject(new Error('disk full')) });
  press(false);
  await vi.waitFor(() => expect(steps).toEqual(['exit']));
  expect(reported).toEqual([new Error('disk full')]);
  restore();
});

it('stops listening when asked', async () => {
  const { plugin, press } = fakePlugin();
  const goBack = vi.fn();
  const stop = await handleSystemBack({ plugin, goBack, teardown: async () => {} });
  await stop();
  press(true);
  expect(goBack).not.toHaveBeenCalled();
});
