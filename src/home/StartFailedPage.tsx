import { TranslateDic } from '../translations/TranslateDic';
import { deviceLocale, FALLBACK_LOCALE } from '../platform/screen/deviceLocale';
import { Translations } from '../platform/screen/translation';

export const UPDATED_ELSEWHERE = 'The app was updated in another tab. Reload to go on with the new version.';

/**
 * What shows when start-up failed for a reason of its own (not unreadable saved data, which has a
 * screen of its own): a plain word and a way to try again, never a launch screen that stays. A
 * newer version of the app that took the saved data over in another tab is said as such.
 */
export function StartFailedPage({ updatedElsewhere = false }: { updatedElsewhere?: boolean }) {
  const texts = new Translations(new TranslateDic().keys, deviceLocale(), FALLBACK_LOCALE);
  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        boxSizing: 'border-box',
        fontFamily: 'Roboto, system-ui, sans-serif',
        textAlign: 'center',
      }}
    >
      <p style={{ fontSize: 20, margin: 0, color: '#212121' }}>
        {texts.tr(updatedElsewhere ? UPDATED_ELSEWHERE : 'Echomill could not start.')}
      </p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{
          minHeight: 48,
          padding: '0 24px',
          fontSize: 16,
          border: 'none',
          borderRadius: 4,
          background: '#673AB7',
          color: '#FFFFFF',
        }}
      >
        {texts.tr(updatedElsewhere ? 'Reload' : 'Try again')}
      </button>
    </main>
  );
}
