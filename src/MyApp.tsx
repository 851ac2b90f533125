import CssBaseline from '@mui/material/CssBaseline';
import { deepPurple } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
// The plain theme provider underneath MUI's own: that one also carries the CSS-variables
// provider (colour scheme switching), which a theme without CSS variables never uses.
import { ThemeProvider } from '@mui/system';
import { Suspense, useState } from 'react';
import { StoreNoticesPlace } from './home/StoreNoticesPlace';
import { MyHomePage } from './MyHomePage';
import { loadLaterTexts, TranslateDic } from './translations/TranslateDic';
import { DirectionRoot } from './platform/screen/DirectionRoot';
import { NavigationHost } from './platform/screen/navigation';
import { NoticeHost } from './platform/screen/NoticeHost';
import { OverlayHost } from './platform/screen/overlay';
import { directionOf, type TextDirection } from './platform/screen/textDirection';
import { deviceLocale, FALLBACK_LOCALE } from './platform/screen/deviceLocale';
import { installTranslations, Translations } from './platform/screen/translation';
import { ContrastColours } from './platform/screen/colours';
import { lazyPart } from './platform/loading/lazyPart';
import { ObservableValue } from './platform/state/observable';
import { locator } from './platform/state/serviceLocator';
import { useObservable } from './platform/state/useObservable';
import { AppSerivce } from './serivce/AppSerivce';

export const APP_TITLE = 'Echomill';

interface RootSettings {
  readonly direction: TextDirection;
  /** The language of the translated texts; the text keys themselves are English. */
  readonly lang: string;
}

/** The root's first build: fixes title, locale and translations for the rest of the run. */
function firstBuild(): RootSettings {
  const locale = deviceLocale();
  const translations = new Translations(new TranslateDic().keys, locale, FALLBACK_LOCALE);
  installTranslations(translations);
  document.title = APP_TITLE;
  return { direction: directionOf(locale), lang: translations.shownLanguage() ?? 'en' };
}

/** One theme, in light and dark mode alike; MUI's own texts stay in its default English. */
function themeFor(direction: TextDirection) {
  return createTheme({
    palette: { mode: 'light', primary: deepPurple },
    direction,
    // Button labels are shown as written ("no", "DONE", "Add Repeat List"), never upper-cased.
    components: {
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
      // A dialog stays clear of the system bars and a notch, drawn edge to edge as the page is.
      MuiDialog: {
        styleOverrides: {
          container: {
            boxSizing: 'border-box',
            padding:
              'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          },
        },
      },
      // A 48 by 48 touch area around the 24 of the box.
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
      // A field brought into view inside a scrolled dialog keeps the label on its border in view.
      MuiFormControl: { styleOverrides: { root: { scrollMarginTop: 12 } } },
    },
  });
}

// The notice is needed only when saved data had to be kept aside: its code comes then.
const keptAsideNotice = lazyPart(() =>
  Promise.all([import('./home/KeptAsideNotice'), loadLaterTexts()]).then(
    ([module]) => module.KeptAsideNotice,
  ),
);

const nothingKept = new ObservableValue<string | null>(null);

/** Where the kept-aside notice appears, once there is something to tell. */
function KeptAsideNoticePlace() {
  const [source] = useState(() =>
    locator.isRegistered(AppSerivce) ? locator.find(AppSerivce).keptAside : nothingKept,
  );
  useObservable(source);
  if (source.value === null) return null;
  return (
    <Suspense fallback={null}>
      <keptAsideNotice.Component />
    </Suspense>
  );
}

/** The root: title, theme, locale and translations, navigation, notices and the overlay layer. */
export function MyApp() {
  const [settings] = useState(firstBuild);
  const [theme] = useState(() => themeFor(settings.direction));
  return (
    <DirectionRoot direction={settings.direction} lang={settings.lang}>
      <ThemeProvider theme={theme}>
        {/* The light colour scheme also in dark mode, down to scroll bars and form controls. */}
        <CssBaseline enableColorScheme />
        <ContrastColours />
        <NavigationHost>
          <MyHomePage title={APP_TITLE} />
        </NavigationHost>
        <OverlayHost />
        <NoticeHost />
        <KeptAsideNoticePlace />
        <StoreNoticesPlace />
      </ThemeProvider>
    </DirectionRoot>
  );
}
