import { cleanup, render, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { repeatTabPage, resultTabPage, tabServices } from './tabPages';
import type { GenerateTexts } from '../serivce/AppSerivce';
import { MemoryFileAccess } from '../testing/memoryFileAccess';

afterEach(cleanup);

describe('the repeat and result tabs', () => {
  it.each([
    ['repeat', repeatTabPage, () => import('../lists/RepeatDataPage')],
    ['result', resultTabPage, () => import('../results/ResultPage')],
  ])('the %s tab counts as loaded only once the services it uses are open', async (_name, page, code) => {
    let open: () => void = () => undefined;
    let opened = 0;
    tabServices.defer(
      () =>
        new Promise<void>((resolve) => {
          open = () => {
            opened += 1;
            resolve();
          };
        }),
    );
    const loading = page.preload();
    // Its code is there now; the services are not.
    await code();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.isLoaded()).toBe(false);

    open();
    await loading;
    expect(opened).toBe(1);
    expect(page.isLoaded()).toBe(true);
    // A tab's code is the biggest module graph a unit test loads: on a busy machine its first
    // transform alone can pass the usual five seconds.
  }, 30_000);
});

describe('the result tab tapped before the quick generation code has come', () => {
  it('draws the texts of the tap without waiting for that code', async () => {
    // A start of its own: nothing loaded yet, as right after the first paint.
    vi.resetModules();
    const [{ locator }, { AppSerivce }, { laterCode }, { JsonStore }, { BatchMarks }, later] =
      await Promise.all([
        import('../platform/state/serviceLocator'),
        import('../serivce/AppSerivce'),
        import('../platform/loading/laterCode'),
        import('../platform/store/jsonStore'),
        import('../serivce/batch/batchMarks'),
        import('./tabPages'),
      ]);
    // Never comes.
    const heldCode = laterCode(() => new Promise<GenerateTexts>(() => undefined));
    const store = await JsonStore.open(new MemoryFileAccess());
    const service = locator.putIfAbsent(await new AppSerivce(store, heldCode).init());
    await locator.putIfAbsentAsync(() => new BatchMarks(service, null).init());
    service.message.value = 'Hi [To]';

    // The tap: the results are asked for, and the page is built.
    service.generate();
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 100 }}>
        <Suspense fallback="still on the page before">
          <later.resultTabPage.Component />
        </Suspense>
      </VirtuosoMockContext.Provider>,
    );
    const first = await screen.findByRole('article', { name: 'Result 1' });
    expect(within(first).getByRole('paragraph').textContent).toBe('Hi Brannoc');
    expect(screen.getByRole('article', { name: 'Result 7' })).toHaveAttribute('aria-setsize', '7');
    expect(screen.queryByText('No Input Text')).not.toBeInTheDocument();
  });
});
