import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileAccess } from './testing/memoryFileAccess';

afterEach(cleanup);

/**
 * The template tab in a run of its own, with the marks layer's code not loaded yet, over a saved
 * template `message` and the example lists (which have the keys Hello and To).
 */
async function freshStart(message: string) {
  vi.resetModules();
  const [{ FlatTextEditPage, templateTabReady }, { locator }, { JsonStore }, { AppSerivce }] =
    await Promise.all([
      import('./FlatTextEditPage'),
      import('./platform/state/serviceLocator'),
      import('./platform/store/jsonStore'),
      import('./serivce/AppSerivce'),
    ]);
  const store = await JsonStore.open(new MemoryFileAccess());
  const service = await locator.putIfAbsentAsync(() => new AppSerivce(store).init());
  service.message.value = message;
  return { FlatTextEditPage, templateTabReady, service };
}

/** The text copies the marks layer lays out behind the field, line by line. */
function layerLines(): string[] {
  const frame = screen.getByRole('textbox', { name: 'Input Text' }).parentElement!;
  return [...frame.querySelectorAll(':scope > div > div')].map((line) => line.textContent ?? '');
}

describe('the marks behind the template field', () => {
  it('are there from the first render for a saved template with placeholders', async () => {
    const { FlatTextEditPage, templateTabReady } = await freshStart('[Hello] [To] and [Nobody]');
    // As start-up waits before it builds the root.
    await templateTabReady();
    render(<FlatTextEditPage />);
    expect(layerLines()).toContain('[Hello] [To] and [Nobody]');
  });

  it('come with the first placeholder typed into a template that had none', async () => {
    const { FlatTextEditPage, templateTabReady, service } = await freshStart('Plain text');
    await templateTabReady();
    render(<FlatTextEditPage />);
    expect(layerLines()).toEqual([]);

    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Input Text' });
    field.value = 'Plain text for [To]';
    fireEvent.input(field);
    expect(service.message.value).toBe('Plain text for [To]');
    await waitFor(() => expect(layerLines()).toContain('Plain text for [To]'));
  });
});
