/*
 * Lists what the template check found, in one group for each loudness, and offers buttons that fix
 * near misses. The findings come from `useTemplateCheck` on the app service, and their wording
 * from the text helpers. The dialog changes nothing itself: a chosen fix and the wish to close
 * both go to the opener through the two callbacks.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { EnterKeyAction } from '../platform/screen/EnterKeyAction';
import { locator } from '../platform/state/serviceLocator';
import { tr } from '../platform/screen/translation';
import { AppSerivce } from '../serivce/AppSerivce';
import { loudnessOf, type Loudness, type TemplateFinding } from '../serivce/check/templateCheck';
import { findingText, fixText, moreFindingsText } from '../serivce/check/templateCheckTexts';
import { useTemplateCheck } from './useTemplateCheck';

/** A template of 100,000 bracketed texts has as many findings; the dialog shows the first ones. */
const SHOWN_PER_GROUP = 100;

export interface TemplateCheckDialogProps {
  /** A near miss's fix was chosen: every occurrence of `text` is to become `key`'s placeholder. */
  readonly onFix: (text: string, key: string) => void;
  /**
   * Called by the Close button and by the Enter key. Choosing a fix does not call it, so whether
   * the dialog closes then is up to `onFix`.
   */
  readonly onClose: () => void;
}

function FindingItem({
  finding,
  onFix,
}: {
  finding: TemplateFinding;
  onFix: TemplateCheckDialogProps['onFix'];
}) {
  // A near miss can resemble several lists, so it gets one button for each key. With two keys
  // there are two buttons, which pass the same `text` and differ only in the key.
  return (
    <li style={{ marginBottom: 12, overflowWrap: 'anywhere' }}>
      {/* Keys and brackets inside the sentence keep their order in a right-to-left layout. */}
      <Typography component="bdi" sx={{ whiteSpace: 'pre-wrap' }}>
        {findingText(finding)}
      </Typography>
      {finding.kind === 'nearMiss' && (
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 4 }}>
          {finding.keys.map((key) => (
            <Button
              key={key}
              variant="outlined"
              size="small"
              sx={{ minHeight: 48 }}
              onClick={() => onFix(finding.text, key)}
            >
              <bdi style={{ whiteSpace: 'pre' }}>{fixText(key)}</bdi>
            </Button>
          ))}
        </span>
      )}
    </li>
  );
}

/**
 * The groups appear in this order, and a finding whose loudness is not listed here would not be
 * shown. The titles are text keys, translated only when drawn, so they follow the current
 * language.
 */
const groups: readonly { loudness: Loudness; title: string; color: string }[] = [
  { loudness: 'warning', title: 'Warnings', color: '#BF360C' },
  { loudness: 'information', title: 'Information', color: '#616161' },
];

/** Every finding of the template check, warnings first, with the near misses' one-tap fixes. */
export function TemplateCheckDialog({ onFix, onClose }: TemplateCheckDialogProps) {
  const check = useTemplateCheck(locator.find(AppSerivce));
  return (
    <>
      <EnterKeyAction onEnter={onClose} />
      <DialogTitle>{tr('Template check')}</DialogTitle>
      <DialogContent>
        {groups.map(({ loudness, title, color }) => {
          // Split by loudness before the cut, so each group has a limit of its own: 250 warnings
          // show 100 and a line for the other 150, and take no room from the information below.
          const findings = check.findings.filter((f) => loudnessOf(f) === loudness);
          // An empty group leaves out its heading as well.
          if (findings.length === 0) return null;
          // Ties the list to its heading, so that a screen reader names the list by it.
          const id = `template-check-${loudness}`;
          return (
            <Fragment key={loudness}>
              <Typography id={id} component="h3" sx={{ fontWeight: 500, color, mt: 1, mb: 1 }}>
                {tr(title)}
              </Typography>
              <ul aria-labelledby={id} style={{ margin: 0, paddingInlineStart: 20 }}>
                {findings.slice(0, SHOWN_PER_GROUP).map((finding, index) => (
                  <FindingItem key={index} finding={finding} onFix={onFix} />
                ))}
                {findings.length > SHOWN_PER_GROUP && (
                  <li>{moreFindingsText(findings.length - SHOWN_PER_GROUP)}</li>
                )}
              </ul>
            </Fragment>
          );
        })}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" sx={{ minHeight: 48 }} onClick={onClose}>
          {tr('Close')}
        </Button>
      </DialogActions>
    </>
  );
}
