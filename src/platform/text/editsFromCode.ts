// Edits that the program makes to a field through the browser's editing commands, so that the
// field's own undo can take them back. The code that makes them is needed only at a pick or a fix,
// after the first screen.

import { laterCode } from '../loading/laterCode';

/** The undoable edits themselves, in a chunk of their own. */
export const undoableEdits = laterCode(() => import('./undoableInsert'));
