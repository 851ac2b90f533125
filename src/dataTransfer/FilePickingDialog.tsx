import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { FilePicker, PickedFile } from '../platform/device/filePicker';
import { DialogActionsRow, type DialogActionsRowProps } from '../platform/screen/DialogActionsRow';
import { tr } from '../platform/screen/translation';

/**
 * The problem the dialog shows, and the file chooser: a chosen file goes to `onFile`, a chooser
 * that fails is logged under `failureLog` and shown as the problem.
 */
export function useFilePicking(picker: FilePicker, accept: string, failureLog: string) {
  const [problem, setProblem] = useState<string | null>(null);
  const chooseFile = (onFile: (file: PickedFile) => void) => {
    picker.pickFile(accept).then(
      (file) => {
        if (file) onFile(file);
      },
      (error: unknown) => {
        console.error(failureLog, error);
        setProblem(tr('The file could not be read.'));
      },
    );
  };
  return { problem, setProblem, chooseFile };
}

/**
 * The frame of a dialog that reads a file: its title, what it shows, its problem, its buttons.
 * `note` sits beside the buttons, out of the scrolling part: why the main one cannot be used.
 */
export function FilePickingDialog({
  title,
  problem,
  actions,
  note,
  children,
}: {
  title: string;
  problem: string | null;
  actions: DialogActionsRowProps;
  note?: string | null;
  children: ReactNode;
}) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {children}
        {problem && (
          <Typography role="alert" color="error" variant="body2" sx={{ mt: 1 }}>
            <bdi>{problem}</bdi>
          </Typography>
        )}
      </DialogContent>
      {note && (
        <Typography role="status" color="error" variant="body2" sx={{ px: 3, pt: 1 }}>
          {note}
        </Typography>
      )}
      <DialogActionsRow {...actions} />
    </>
  );
}
