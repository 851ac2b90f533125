import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { tr } from '../platform/screen/translation';
import { reportUnhandled } from '../platform/device/unhandledError';

/**
 * The app bar's "Templates" action: opens the list of saved templates, whose code comes then.
 * ButtonBase, which the tab bar brings already: a themed Button would add to the start.
 */
export function TemplatesAction() {
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    import('./showTemplatesList')
      .then(({ showTemplatesList }) => showTemplatesList(() => button.current))
      .catch(reportUnhandled);
  };
  return (
    <ButtonBase
      ref={button}
      onClick={open}
      sx={(theme) => ({
        ...theme.typography.button,
        flex: 'none',
        minHeight: 48,
        minWidth: 48,
        px: 1,
        borderRadius: 1,
        color: 'inherit',
        '&.Mui-focusVisible': { outline: '2px solid currentColor' },
      })}
    >
      {tr('Templates')}
    </ButtonBase>
  );
}
