import GlobalStyles from '@mui/material/GlobalStyles';

/** Material grey 700: the grey of secondary texts, dark enough to read (6.2:1 on white). */
export const GREY_700 = '#616161';

/** The system asks for more contrast, or draws in its own forced colours. */
export const MORE_CONTRAST_QUERY = '(prefers-contrast: more), (forced-colors: active)';

// The app's chosen light colours are kept by default; where the system asks for more contrast,
// each of them turns into one that reaches 4.5:1 against what it stands on.
const chosen = {
  '--echomill-light-grey-text': ['#9E9E9E', GREY_700],
  '--echomill-notice-background': ['#4CAF50', '#2E7D32'],
  '--echomill-field-border': ['#E0E0E0', GREY_700],
  '--echomill-divider': ['#9E9E9E', GREY_700],
} as const;

type ColourName = keyof typeof chosen;
const colour = (name: ColourName) => `var(${name})`;

/** Light grey texts: the result numbers and "No Input Text". */
export const LIGHT_GREY_TEXT = colour('--echomill-light-grey-text');
/** The "Copied" notice's green, under its white text. */
export const NOTICE_BACKGROUND = colour('--echomill-notice-background');
/** The thin frame around the text boxes. */
export const FIELD_BORDER = colour('--echomill-field-border');
/** The line between the list editor's numbers and its text. */
export const DIVIDER = colour('--echomill-divider');

const byDefault = Object.fromEntries(Object.entries(chosen).map(([name, [normal]]) => [name, normal]));
const withMoreContrast = Object.fromEntries(
  Object.entries(chosen).map(([name, [, strong]]) => [name, strong]),
);

/**
 * Installs the colours above for the whole page. With more contrast, the fields' underlines,
 * which the toolkit draws faint, are darkened as well (the hints are, in index.html: the style
 * prefixer of right-to-left pages cannot take a placeholder rule).
 */
export function ContrastColours() {
  return (
    <GlobalStyles
      styles={{
        ':root': byDefault,
        [`@media ${MORE_CONTRAST_QUERY}`]: {
          ':root': withMoreContrast,
          '.MuiInput-underline::before': { borderBottomColor: `${GREY_700} !important` },
        },
      }}
    />
  );
}
