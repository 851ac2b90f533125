/*
 * Draws one entry of the templates list: a wide button that chooses the template, then small icon
 * buttons that act on it. The row holds no state; what it shows comes in as props and each tap
 * goes straight to a handler of the list. The style objects stand outside the component, so all
 * rows share them and no render builds them again. The button rules in templateRowStyles match by
 * the row's class name and take effect only while the list has that text in a style element.
 */
import type { StoredTemplate } from '../serivce/templates/storedTemplates';
import { trWith } from '../platform/screen/translatedText';

// A row is plain elements with shared styles: a list of 200 templates opens about as fast as a
// bare list of their names, which 800 themed buttons and icons would not.

/** Material's check, edit, copy and delete outlines. */
const paths = {
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  rename:
    'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z',
  duplicate:
    'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z',
  delete: 'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z',
} as const;

/**
 * Filled with currentColor, so the path takes the text colour of the button or span around it. It
 * is hidden from screen readers; the name comes from the button's label or text.
 */
function Icon({ path, hidden }: { path: string; hidden?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={20}
      height={20}
      aria-hidden
      focusable="false"
      style={hidden ? iconHidden : icon}
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/** The list's own rules: the focus ring and the pressed shade of its buttons. */
export const templateRowStyles =
  '.templates-row button{background:none;border:0;font:inherit;color:inherit;cursor:pointer;' +
  '-webkit-tap-highlight-color:transparent}.templates-row button:active{background:rgba(0,0,0,.08)}' +
  '.templates-row button:focus-visible{outline:2px solid #1976D2;outline-offset:-2px}';

const rowStyle = { display: 'flex', alignItems: 'center', borderBottom: '1px solid #E0E0E0' } as const;
/**
 * Takes the width the icon buttons leave. Without minWidth 0 a flex item does not shrink below its
 * content, and a long first line would push those buttons out of the row.
 */
const chooseStyle = {
  flex: 1,
  minWidth: 0,
  minHeight: 56,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '4px 8px',
  textAlign: 'start',
} as const;
/**
 * Needs its own minWidth 0, as it is a flex item too: otherwise the first line would not be cut
 * with an ellipsis.
 */
const textsStyle = { display: 'flex', flexDirection: 'column', minWidth: 0 } as const;
/**
 * Lets a long name without spaces break anywhere, so a name is wrapped and shown whole, while the
 * first line below it is cut.
 */
const nameStyle = { overflowWrap: 'anywhere' } as const;
const currentNameStyle = { ...nameStyle, fontWeight: 700 } as const;
const lineStyle = {
  color: '#616161',
  fontSize: '0.875rem',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
/**
 * Keeps its 48 by 48 touch area however long the name is, since it neither grows nor shrinks.
 */
const actionStyle = {
  width: 48,
  height: 48,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '50%',
  color: '#616161',
} as const;
const icon = { flex: 'none' } as const;
/**
 * Hidden by visibility, not left out, so the check mark keeps its place and the names line up
 * whether or not a row is current.
 */
const iconHidden = { flex: 'none', visibility: 'hidden', color: '#1976D2' } as const;
const iconCurrent = { flex: 'none', color: '#1976D2' } as const;

export interface TemplateRowProps {
  readonly template: StoredTemplate;
  readonly firstLine: string;
  readonly current: boolean;
  /**
   * False when the list holds a single template; the delete button is then not drawn, so the last
   * one cannot be removed from here.
   */
  readonly canDelete: boolean;
  readonly onChoose: () => void;
  readonly onRename: () => void;
  readonly onDuplicate: () => void;
  readonly onDelete: () => void;
}

/**
 * Rename and delete carry data-template and data-action, by which the list finds the button again
 * to give it the focus after its dialog closes. Change them together with that selector. Duplicate
 * opens no dialog and needs neither.
 */
export function TemplateRow({ template, firstLine, current, canDelete, ...on }: TemplateRowProps) {
  const name = template.name;
  return (
    <li className="templates-row" style={rowStyle}>
      <button
        type="button"
        onClick={on.onChoose}
        aria-current={current ? 'true' : undefined}
        style={chooseStyle}
      >
        <span style={current ? iconCurrent : iconHidden}>
          <Icon path={paths.check} />
        </span>
        <span style={textsStyle}>
          <bdi style={current ? currentNameStyle : nameStyle}>{name}</bdi>
          <bdi style={lineStyle}>{firstLine}</bdi>
        </span>
      </button>
      <button
        type="button"
        aria-label={trWith('Rename {name}', { name })}
        data-template={template.id}
        data-action="rename"
        onClick={on.onRename}
        style={actionStyle}
      >
        <Icon path={paths.rename} />
      </button>
      <button
        type="button"
        aria-label={trWith('Duplicate {name}', { name })}
        onClick={on.onDuplicate}
        style={actionStyle}
      >
        <Icon path={paths.duplicate} />
      </button>
      {canDelete && (
        <button
          type="button"
          aria-label={trWith('Delete {name}', { name })}
          data-template={template.id}
          data-action="delete"
          onClick={on.onDelete}
          style={actionStyle}
        >
          <Icon path={paths.delete} />
        </button>
      )}
    </li>
  );
}
