import Button from '@mui/material/Button';
import { useRef } from 'react';
import { tr } from '../platform/screen/translation';
import { reportUnhandled } from '../platform/device/unhandledError';

/** The app bar's "Templates" action: opens the list of saved templates, whose code comes then. */
export function TemplatesAction() {
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    import('./showTemplatesList')
      .then(({ showTemplatesList }) => showTemplatesList(() => button.current))
      .catch(reportUnhandled);
  };
  return (
    <Button ref={button} color="inherit" onClick={open} sx={{ minHeight: 48, minWidth: 48, flex: 'none' }}>
      {tr('Templates')}
    </Button>
  );
}
