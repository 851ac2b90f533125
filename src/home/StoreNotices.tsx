/*
 * Stacks up to four alerts near the bottom of the page, fed by the observables of StoreHealth and
 * by OtherTabSaves. A change in one of them renders the component again, and their values are then
 * read directly to decide which alerts show. The two notices with a Dismiss button are hidden by
 * local state, which leaves the store's own state untouched. The update notice offers a reload
 * instead, and the question about the other tab goes when its choice value turns false.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { locator } from '../platform/state/serviceLocator';
import { useObservable } from '../platform/state/useObservable';
import { tr } from '../platform/screen/translation';
import {
  storeHealth as appStoreHealth,
  type StoreHealth,
  type WriteFailure,
} from '../platform/store/storeHealth';
import { OtherTabSaves } from '../serivce/otherTabSaves';
import { UPDATED_ELSEWHERE } from './StartFailedPage';

/**
 * These whole sentences are the keys handed to tr, so a wording changed here must be changed in
 * the translations too. The Record type makes a WriteFailure kind without a text a type error.
 */
const writeFailureTexts: Readonly<Record<WriteFailure, string>> = {
  full: 'The storage is full: your latest changes are not being kept. Back up your data, or remove lists you no longer need.',
  'too big':
    'The data is too big to be saved: your latest changes are not being kept. Back up your data, or remove lists you no longer need.',
  other: 'Your latest changes could not be saved. Back up your data, so that nothing is lost.',
};

/**
 * Hooks must run on every render, so useObservable needs something to watch even without
 * OtherTabSaves; this object never changes. Kept outside the component, it is the same object at
 * each render.
 */
const noChoice = { version: 0, subscribe: () => () => undefined, value: false };

/** A touch area of 48 pixels around a notice's button, whatever its drawn size. */
const buttonSx = { minHeight: 48, minWidth: 48 } as const;

/**
 * What the user must hear of the store while the app runs, each until it is dealt with: a save
 * that failed (told once), another tab's newer save when this tab has edits of its own, a newer
 * version of the app in another tab, and a browser that keeps nothing.
 */
export function StoreNotices({ storeHealth = appStoreHealth }: { storeHealth?: StoreHealth }) {
  // Looked up at the first render and then kept: a service registered later is not noticed until
  // the component is mounted anew.
  const [otherTabs] = useState(() =>
    locator.isRegistered(OtherTabSaves) ? locator.find(OtherTabSaves) : null,
  );
  const choice = otherTabs?.choiceNeeded ?? noChoice;
  useObservable(choice);
  useObservable(storeHealth.writeFailure);
  useObservable(storeHealth.updatedElsewhere);
  useObservable(storeHealth.unavailable);
  // Holds 'failure' and 'unavailable', and lasts as long as the component stays mounted. The kind
  // of failure is not part of the key: after a dismissed 'full', a later 'too big' stays hidden.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(new Set());
  // A new set is needed because React skips an update that returns the same object; building on
  // the set before it keeps both keys when two dismissals fall into one update.
  const dismiss = (which: string) => setDismissed((before) => new Set([...before, which]));
  // Null means there is no failed write to tell. A failure is also held back while
  // updatedElsewhere is true, leaving the reload notice to speak.
  const failure = storeHealth.writeFailure.value;

  return (
    <Stack
      spacing={1}
      sx={{
        position: 'fixed',
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + 64px)',
        left: 8,
        right: 8,
        zIndex: 2000,
      }}
    >
      {storeHealth.updatedElsewhere.value && (
        <Alert
          severity="warning"
          role="alert"
          action={
            <Button color="inherit" size="small" sx={buttonSx} onClick={() => window.location.reload()}>
              {tr('Reload')}
            </Button>
          }
        >
          {tr(UPDATED_ELSEWHERE)}
        </Alert>
      )}
      {choice.value && otherTabs && (
        <Alert severity="warning" role="alert">
          {tr('The saved data was changed in another tab after your changes here.')}
          <Stack direction="row" sx={{ mt: 1, gap: 1, flexWrap: 'wrap' }}>
            <Button color="inherit" size="small" sx={buttonSx} onClick={() => otherTabs.takeTheirs()}>
              {tr("Use the other tab's")}
            </Button>
            <Button color="inherit" size="small" sx={buttonSx} onClick={() => void otherTabs.keepMine()}>
              {tr("Keep this tab's")}
            </Button>
          </Stack>
        </Alert>
      )}
      {failure !== null && !storeHealth.updatedElsewhere.value && !dismissed.has('failure') && (
        <Alert
          severity="error"
          role="alert"
          action={
            <Button color="inherit" size="small" sx={buttonSx} onClick={() => dismiss('failure')}>
              {tr('Dismiss')}
            </Button>
          }
        >
          {tr(writeFailureTexts[failure])}
        </Alert>
      )}
      {storeHealth.unavailable.value && !dismissed.has('unavailable') && (
        <Alert
          severity="warning"
          role="alert"
          action={
            <Button color="inherit" size="small" sx={buttonSx} onClick={() => dismiss('unavailable')}>
              {tr('Dismiss')}
            </Button>
          }
        >
          {tr(
            'This browser does not let the app keep data: nothing you type will be kept after the page closes.',
          )}
        </Alert>
      )}
    </Stack>
  );
}
