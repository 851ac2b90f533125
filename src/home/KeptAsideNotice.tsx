import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { locator } from '../platform/state/serviceLocator';
import { useObservable } from '../platform/state/useObservable';
import { focusPlaceNow, type FocusPlace } from '../platform/screen/focusPlace';
import { nearestControl } from '../platform/screen/nearestControl';
import { tr } from '../platform/screen/translation';
import { AppSerivce } from '../serivce/AppSerivce';

// Below the app bar (as tall as MUI's toolbar on a phone, upright or on its side), which keeps its title in view.
const belowAppBar = (toolbarHeight: number) => `calc(env(safe-area-inset-top, 0px) + ${toolbarHeight + 8}px)`;

/**
 * Tells the user, once, that some saved data could not be read and was copied aside before the
 * app went on with the example, and where to get it back; it stays until dismissed, since the
 * user may want that copy.
 */
export function KeptAsideNotice() {
  const [service] = useState(() => (locator.isRegistered(AppSerivce) ? locator.find(AppSerivce) : null));
  const [dismissed, setDismissed] = useState<string | null>(null);
  const dismissedFrom = useRef<FocusPlace | null>(null);
  const source = service?.keptAside;
  useObservable(source ?? noSource);
  const kept = source?.value ?? null;
  const shown = kept !== null && dismissed !== kept;
  // The Dismiss button goes with the notice: the focus moves to the control nearest to it.
  useEffect(() => {
    if (shown || !dismissedFrom.current) return;
    nearestControl(dismissedFrom.current)?.focus();
    dismissedFrom.current = null;
  }, [shown]);
  if (!shown) return null;
  return (
    <Alert
      severity="warning"
      role="alert"
      sx={{
        position: 'fixed',
        top: belowAppBar(56),
        '@media (orientation: landscape)': { top: belowAppBar(48) },
        '@media (min-width: 600px)': { top: belowAppBar(64) },
        left: 'calc(env(safe-area-inset-left, 0px) + 8px)',
        right: 'calc(env(safe-area-inset-right, 0px) + 8px)',
        zIndex: 2000,
        '& .MuiAlert-action': { alignItems: 'center' },
      }}
      action={
        <Button
          color="inherit"
          sx={{ minHeight: 48 }}
          onClick={(event) => {
            dismissedFrom.current = focusPlaceNow(event.currentTarget);
            setDismissed(kept);
          }}
        >
          {tr('Dismiss')}
        </Button>
      }
    >
      <bdi>{tr('Some saved data could not be read and was kept aside.')}</bdi>{' '}
      <bdi>{tr('To get it back, open Repeat, then Restore.')}</bdi>
    </Alert>
  );
}

const noSource = { version: 0, subscribe: () => () => undefined };
