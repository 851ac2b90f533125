import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { tr } from '../platform/screen/translation';
import { useObservable } from '../platform/state/useObservable';
import type { BatchMarks } from '../serivce/batch/batchMarks';

/**
 * Tells the user that some done marks could not be read: the good ones are kept, and the file as
 * it was found is kept aside. It stays until dismissed.
 */
export function MarksKeptAsideNotice({ marks }: { marks: BatchMarks }) {
  useObservable(marks.keptAside);
  const [dismissed, setDismissed] = useState<string | null>(null);
  const kept = marks.keptAside.value;
  if (kept === null || dismissed === kept) return null;
  return (
    <Alert
      severity="warning"
      role="alert"
      sx={{ mx: 2, my: 0.5 }}
      action={
        <Button color="inherit" sx={{ minHeight: 48, minWidth: 48 }} onClick={() => setDismissed(kept)}>
          {tr('Dismiss')}
        </Button>
      }
    >
      {tr('Some done marks could not be read and were kept aside.')}
    </Alert>
  );
}
