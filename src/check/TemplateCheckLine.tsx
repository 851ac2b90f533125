import WarningAmber from '@mui/icons-material/WarningAmber';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keepFieldFocus } from '../platform/keyboard/KeyboardToolbar';
import { PoliteLiveRegion } from '../platform/screen/PoliteLiveRegion';
import { locator } from '../platform/state/serviceLocator';
import { AppSerivce } from '../serivce/AppSerivce';
import { summaryOf } from '../serivce/check/templateCheckSummary';
import { CHECK_LINE_HEIGHT } from './templateCheckLineHeight';
import { useTemplateCheckAfterPaint } from './useTemplateCheck';

const lineStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  width: '90%',
  minHeight: CHECK_LINE_HEIGHT,
  py: '4px',
  mx: '10px',
  px: '10px',
  boxSizing: 'border-box',
  justifyContent: 'flex-start',
  textAlign: 'start',
} as const;

// Never cut off: a long summary, or a long translation on a narrow phone, takes a second line.
const textStyle = {
  fontSize: 15,
  lineHeight: 1.3,
  overflowWrap: 'anywhere',
  minWidth: 0,
} as const;

/**
 * Under the template's box: the template check summed up in one line, loud when there are
 * warnings. A tap opens the findings; pressing it leaves the focus where it is, so the field
 * keeps its cursor and the keyboard toolbar stays.
 */
export function TemplateCheckLine({ onOpen }: { onOpen: (opener: HTMLElement) => void }) {
  const check = useTemplateCheckAfterPaint(locator.find(AppSerivce));
  const summary = summaryOf(check);
  // One live region around either form of the line, so that a change between them is heard too.
  return (
    <PoliteLiveRegion text={summary.text}>
      {check.findings.length === 0 ? (
        <Typography sx={{ ...lineStyle, ...textStyle, color: '#616161' }} component="p">
          <bdi>{summary.text}</bdi>
        </Typography>
      ) : (
        <ButtonBase
          aria-haspopup="dialog"
          onPointerDown={keepFieldFocus}
          onMouseDown={keepFieldFocus}
          onClick={(event) => onOpen(event.currentTarget)}
          sx={{ ...lineStyle, borderRadius: 1, color: summary.loud ? '#BF360C' : '#616161' }}
        >
          {summary.loud && <WarningAmber sx={{ fontSize: 20, flex: 'none' }} aria-hidden />}
          <Typography component="bdi" sx={{ ...textStyle, fontWeight: summary.loud ? 500 : 400 }}>
            {summary.text}
          </Typography>
        </ButtonBase>
      )}
    </PoliteLiveRegion>
  );
}
