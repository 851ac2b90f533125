import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { deepPurple } from '@mui/material/colors';
import { useState } from 'react';
import { MyHomePage } from './MyHomePage';
import { TranslateDic } from './TranslateDic';
import { NavigationHost } from './platform/navigation';
import { OverlayHost } from './platform/overlay';
import { installTranslations, localeFromTag, Translations } from './platform/translation';

export const APP_TITLE = 'Echomill';

const theme = createTheme({ palette: { primary: deepPurple } });

function firstBuild(): Translations {
  const translations = new Translations(
    new TranslateDic().keys,
    localeFromTag(navigator.language) ?? { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'en', countryCode: 'US' },
  );
  installTranslations(translations);
  document.title = APP_TITLE;
  return translations;
}

/** The root: title, theme, locale and translations, navigation and the overlay layer. */
export function MyApp() {
  useState(firstBuild);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigationHost>
        <MyHomePage title={APP_TITLE} />
      </NavigationHost>
      <OverlayHost />
    </ThemeProvider>
  );
}
