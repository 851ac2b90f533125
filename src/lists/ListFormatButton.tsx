/*
 * Renders a text button that, on each click, passes the column, its RepeatData and the registered
 * ListFormats to the format dialog.
 */
import Button from '@mui/material/Button';
import { useRef } from 'react';
import type { RepeatData, RepeatDataColumn } from '../model/RepeatData';
import { locator } from '../platform/state/serviceLocator';
import { tr } from '../platform/screen/translation';
import { ListFormats } from '../serivce/listFormats';
import { showListFormatDialog } from './listFormatDialog';

/** The list editor's "Format" action: opens the format dialog, which gives the focus back here. */
export function ListFormatButton({ column, data }: { column: RepeatDataColumn; data: RepeatData }) {
  // The dialog gets a function reading this ref, not the element itself, so the button is looked
  // up when the focus returns.
  const button = useRef<HTMLButtonElement>(null);
  return (
    <Button
      ref={button}
      color="inherit"
      sx={{ minWidth: 48, minHeight: 48, flex: 'none' }}
      onClick={() =>
        showListFormatDialog(column, data, locator.putIfAbsent(new ListFormats()), () => button.current)
      }
    >
      {tr('Format')}
    </Button>
  );
}
