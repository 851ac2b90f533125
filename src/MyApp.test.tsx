import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './MyApp';
import { deviceLocale } from './platform/screen/deviceLocale';
import { serviceInMemory } from './testing/serviceInMemory';
import { locator } from './platform/state/serviceLocator';
import { preloadRightToLeftStyles } from './platform/screen/DirectionRoot';
import { directionOf } from './platform/screen/textDirection';
import { tr } from './platform/screen/translation';
import { loadAllTranslations } from './translations/TranslateDic';

// As start-up does before the root's first build, for every locale the tests take.
beforeAll(loadAllTranslations);
beforeEach(async () => {
  locator.putIfAbsent((await serviceInMemory()).service);
});

afterEach(cleanup);

describe('the device locale', () => {
  it.each([
    ['ja-JP', 'ja', 'JP'],
    ['iw-IL', 'he', 'IL'],
    ['', 'en', 'US'],
    ['!!', 'en', 'US'],
    [undefined, 'en', 'US'],
  ])('%j is read as %s_%s', (tag, languageCode, countryCode) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag as string);
    expect(deviceLocale()).toEqual({ languageCode, countryCode });
  });

  it.each([
    ['ar', 'rtl'],
    ['fa-IR', 'rtl'],
    ['he', 'rtl'],
    ['iw', 'rtl'],
    ['ps-AF', 'rtl'],
    ['ur-PK', 'rtl'],
    ['en-US', 'ltr'],
    ['ja-JP', 'ltr'],
    ['arn', 'ltr'],
  ])('%s is laid out %s', (tag, direction) => {
    expect(directionOf(deviceLocale(tag))).toBe(direction);
  });
});

describe('MyApp', () => {
  it('sets the title, and fixes locale and translations at its first build', () => {
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('ja-JP');
    const { rerender } = render(<MyApp />);
    expect(document.title).toBe('Echomill');
    expect(screen.getByRole('heading', { name: 'Echomill' })).toBeInTheDocument();
    expect(tr('Cancel')).toBe('キャンセル');
    expect(document.documentElement.dir).toBe('ltr');
    // A later change of the device language changes nothing for this run, not even when the
    // root itself is built again.
    language.mockReturnValue('ar-EG');
    rerender(<MyApp />);
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    expect(tr('Cancel')).toBe('キャンセル');
    expect(document.documentElement.dir).toBe('ltr');
  });

  // Screen readers pick their voice from the page's language: it must be that of the texts shown.
  it.each([
    ['ja-JP', 'ja', 'テキスト入力'],
    ['ko-KR', 'ko', '메세지를 입력하세요'],
    ['ja', 'en', 'Input Text'],
    ['en-GB', 'en', 'Input Text'],
    ['ar-EG', 'en', 'Input Text'],
  ])('under %s the page is in %s', async (tag, lang, hint) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
    document.documentElement.lang = 'xx';
    // Right-to-left styles come in a chunk of their own: the page shows once they are there.
    render(<MyApp />);
    await act(() => preloadRightToLeftStyles());
    expect(document.documentElement.lang).toBe(lang);
    expect(screen.getByRole('textbox', { name: hint })).toBeInTheDocument();
  });

  it('lays out right to left for Arabic, with English texts', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ar-EG');
    render(<MyApp />);
    await act(() => preloadRightToLeftStyles());
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByRole('heading', { name: 'Echomill' })).toBeInTheDocument();
    // Drawn with the mirrored styles, not left-to-right ones first.
    expect(document.querySelector('style[data-emotion^="muirtl"]')).not.toBeNull();
    expect(tr('Cancel')).toBe('Cancel');
  });
});
