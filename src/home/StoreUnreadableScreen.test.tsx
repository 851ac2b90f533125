/*
 * Checks the question shown for unreadable saved data at two levels. The component is rendered
 * with given translations to test its texts, direction, buttons and focus; askAfterUnreadableStore
 * is then run on a page built by hand, from the launch view to the emptied root.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { askAfterUnreadableStore, StoreUnreadableScreen } from './StoreUnreadableScreen';
import { loadAllTranslations, TranslateDic } from '../translations/TranslateDic';
import { localeFromTag, Translations } from '../platform/screen/translation';

// As start-up does before it may show this screen, for every locale the tests take.
beforeAll(loadAllTranslations);

afterEach(cleanup);

/**
 * The fallback is US English, which is what a locale without texts of its own ends up reading.
 */
const translationsFor = (tag: string) =>
  new Translations(new TranslateDic().keys, localeFromTag(tag), { languageCode: 'en', countryCode: 'US' });

describe('the screen shown when the saved data cannot be read', () => {
  it.each([
    ['en-US', 'The saved data could not be read.', 'Retry', 'Start afresh'],
    ['ja-JP', '保存されたデータを読み込めませんでした。', '再試行', '最初からやり直す'],
    ['ko-KR', '저장된 데이터를 읽을 수 없습니다.', '다시 시도', '새로 시작'],
    ['ar-EG', 'The saved data could not be read.', 'Retry', 'Start afresh'],
  ])('under %s it reads "%s" and offers its two choices', (tag, title, retry, afresh) => {
    const onChoice = vi.fn();
    render(<StoreUnreadableScreen translations={translationsFor(tag)} onChoice={onChoice} />);
    const shown = screen.getByRole('alertdialog', { name: title });
    // Direction follows the locale, not the language of the text: ar-EG reads the English
    // sentences and still gets 'rtl'.
    expect(shown.closest('main')!.getAttribute('dir')).toBe(tag.startsWith('ar') ? 'rtl' : 'ltr');
    // The component only reports a choice and does not close itself, so one rendering can take
    // both clicks.
    fireEvent.click(screen.getByRole('button', { name: retry }));
    fireEvent.click(screen.getByRole('button', { name: afresh }));
    expect(onChoice.mock.calls).toEqual([['retry'], ['start afresh']]);
  });

  it("takes the focus as it appears, inside the page's main landmark", () => {
    render(<StoreUnreadableScreen translations={translationsFor('en-US')} onChoice={vi.fn()} />);
    const shown = screen.getByRole('alertdialog');
    expect(document.activeElement).toBe(shown);
    expect(screen.getByRole('main')).toContainElement(shown);
  });

  it('reads the locale as the root will, stays until a choice, then leaves the page empty', async () => {
    // The device language has to be set before the call, which reads the locale at once to build
    // its translations.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ko-KR');
    document.body.innerHTML = '<div id="launch"></div><div id="root"></div>';
    const choice = askAfterUnreadableStore();
    // No waiting is needed: the screen is rendered with flushSync and the launch view is removed
    // before the call returns.
    expect(document.getElementById('launch')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '새로 시작' }));
    await expect(choice).resolves.toBe('start afresh');
    // The root is unmounted before the promise resolves, so the page is already empty for whatever
    // is rendered next.
    expect(document.getElementById('root')!.childElementCount).toBe(0);
  });
});
