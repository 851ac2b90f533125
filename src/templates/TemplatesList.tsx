import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { startTransition, useEffect, useRef, useState } from 'react';
import { DialogActionsRow } from '../platform/screen/DialogActionsRow';
import { navigation } from '../platform/screen/navigation';
import { tr } from '../platform/screen/translation';
import { trWith } from '../platform/screen/translatedText';
import { useObservable } from '../platform/state/useObservable';
import type { DeletedTemplate, TemplateLibrary } from '../serivce/templates/TemplateLibrary';
import { firstLineOf } from '../serivce/templates/storedTemplates';
import { TemplateRow, templateRowStyles } from './TemplateRow';
import { showDeleteTemplateDialog } from './deleteTemplateDialog';
import { showRenameTemplateDialog } from './renameTemplateDialog';

/** The rows drawn in the list's first frame: more than a phone's screen holds. */
const FIRST_ROWS = 16;

/** The name a new template gets: "Template n", n one more than the number of templates. */
const newName = (library: TemplateLibrary) =>
  trWith('Template {number}', { number: library.templates.value.length + 1 });

/** The list of saved templates: a tap makes one current; each has Rename, Duplicate and Delete. */
export function TemplatesList({ library }: { library: TemplateLibrary }) {
  useObservable(library.templates);
  useObservable(library.currentId);
  const [deleted, setDeleted] = useState<DeletedTemplate | null>(null);
  const undoButton = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const templates = library.templates.value;
  // A long library opens with the rows a screen shows; the others follow right after that frame.
  const [allRows, setAllRows] = useState(templates.length <= FIRST_ROWS);
  useEffect(() => {
    if (allRows) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAllRows(true)));
    return () => cancelAnimationFrame(frame);
  }, [allRows]);
  const shown = allRows ? templates : templates.slice(0, FIRST_ROWS);
  const currentId = library.currentId.value;
  const only = templates.length < 2;

  const choose = (id: string) => {
    library.switchTo(id);
    navigation.pop();
  };
  const create = () => {
    library.create(newName(library));
    navigation.pop();
  };
  /** Where the focus goes when a row's own dialog closes: its button, or the list when the row went. */
  const rowButton = (id: string, action: string) => () =>
    list.current?.querySelector<HTMLElement>(
      `[data-template="${CSS.escape(id)}"][data-action="${action}"]`,
    ) ??
    undoButton.current ??
    list.current;

  return (
    <>
      <DialogTitle>{tr('Templates')}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <style>{templateRowStyles}</style>
        <ul ref={list} aria-label={tr('Templates')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {shown.map((template) => (
            <TemplateRow
              key={template.id}
              template={template}
              firstLine={firstLineOf(library.textOf(template))}
              current={template.id === currentId}
              canDelete={!only}
              onChoose={() => choose(template.id)}
              onRename={() =>
                showRenameTemplateDialog(
                  template,
                  (name) => library.rename(template.id, name),
                  rowButton(template.id, 'rename'),
                )
              }
              onDuplicate={() =>
                library.duplicate(template.id, trWith('{name} copy', { name: template.name }))
              }
              onDelete={() =>
                showDeleteTemplateDialog(
                  template,
                  () => setDeleted(library.remove(template.id)),
                  rowButton(template.id, 'delete'),
                )
              }
            />
          ))}
        </ul>
        {deleted && (
          // Stays until the list closes or the next deletion: undo needs no race against a timer.
          <div
            role="status"
            style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, paddingInline: 8 }}
          >
            <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              {`${tr('Deleted:')} `}
              <bdi>{deleted.template.name}</bdi>
            </span>
            <Button
              ref={undoButton}
              sx={{ minHeight: 48, minWidth: 48 }}
              onClick={() => {
                library.undoRemove(deleted);
                setDeleted(null);
              }}
            >
              {tr('Undo')}
            </Button>
          </div>
        )}
      </DialogContent>
      <DialogActionsRow cancel={tr('Close')} confirm={tr('New')} onConfirm={create} />
    </>
  );
}
