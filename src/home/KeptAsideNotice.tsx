import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { locator } from '../platform/state/serviceLocator';
import { useObservable } from '../platform/state/useObservable';
import { tr } from '../platform/screen/translation';
import { AppSerivce } from '../serivce/AppSerivce';

/**
 * Tells the user, once, that some saved data could not be read and was copied aside before the
 * app went on with the example; it stays until dismissed, since the user may want that copy.
 */
export function KeptAsideNotice() {
  const [service] = useState(() => (locator.isRegistered(AppSerivce) ? locator.find(AppSerivce) : null));
  const [dismissed, setDismissed] = useState<string | null>(null);
  const source = service?.keptAside;
  useObservable(source ?? noSource);
  const kept = source?.value ?? null;
  if (kept === null || dismissed === kept) return null;
  return (
    <Alert
      severity="warning"
      role="alert"
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: 'calc(env(safe-area-inset-left, 0px) + 8px)',
        right: 'calc(env(safe-area-inset-right, 0px) + 8px)',
        zIndex: 2000,
      }}
      action={
        <Button color="inherit" size="small" onClick={() => setDismissed(kept)}>
          {tr('Dismiss')}
        </Button>
      }
    >
      {tr('Some saved data could not be read and was kept aside.')}
    </Alert>
  );
}

const noSource = { version: 0, subscribe: () => () => undefined };
