import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { deepPurple } from '@mui/material/colors';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { deviceLocale, FALLBACK_LOCALE } from '../platform/screen/deviceLocale';
import { TranslateDic } from '../translations/TranslateDic';
import { hideLaunchScreen } from '../platform/screen/systemBars';
import { directionOf } from '../platform/screen/textDirection';
import { Translations } from '../platform/screen/translation';

export type UnreadableStoreChoice = 'retry' | 'start afresh';

/**
 * Shown before the root when the saved data exists but could not be read. It stays until the
 * user chooses; until then nothing is written, so trying again later may still find the data.
 */
export function StoreUnreadableScreen({
  translations,
  onChoice,
}: {
  translations: Translations;
  onChoice: (choice: UnreadableStoreChoice) => void;
}) {
  const tr = (key: string) => translations.tr(key);
  const locale = translations.currentLocale;
  return (
    <main dir={locale ? directionOf(locale) : 'ltr'}>
      <Stack
        ref={takeFocus}
        tabIndex={-1}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="store-unreadable-title"
        spacing={3}
        sx={{
          p: 3,
          pt: 'calc(env(safe-area-inset-top, 0px) + 48px)',
          maxWidth: 480,
          mx: 'auto',
          outline: 'none',
        }}
      >
        <Typography id="store-unreadable-title" variant="h6" component="h1">
          {tr('The saved data could not be read.')}
        </Typography>
        <Typography>{tr('Starting afresh keeps the unreadable data under another name.')}</Typography>
        <Stack direction="row" spacing={2}>
          <Button variant="text" onClick={() => onChoice('start afresh')}>
            {tr('Start afresh')}
          </Button>
          <Button variant="contained" onClick={() => onChoice('retry')}>
            {tr('Retry')}
          </Button>
        </Stack>
      </Stack>
    </main>
  );
}

/** The question takes the focus as it appears, so that a screen reader reads it first. */
function takeFocus(element: HTMLElement | null): void {
  element?.focus();
}

/** Shows the screen in place of the launch view and resolves with the user's choice. */
export function askAfterUnreadableStore(): Promise<UnreadableStoreChoice> {
  // The locale as the root will read it, which has not been built yet.
  const translations = new Translations(new TranslateDic().keys, deviceLocale(), FALLBACK_LOCALE);
  const theme = createTheme({
    palette: { mode: 'light', primary: deepPurple },
    components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } },
  });
  return new Promise((resolve) => {
    const root = createRoot(document.getElementById('root')!);
    const choose = (choice: UnreadableStoreChoice) => {
      root.unmount();
      resolve(choice);
    };
    flushSync(() =>
      root.render(
        <ThemeProvider theme={theme}>
          <CssBaseline enableColorScheme />
          <StoreUnreadableScreen translations={translations} onChoice={choose} />
        </ThemeProvider>,
      ),
    );
    hideLaunchScreen();
  });
}
