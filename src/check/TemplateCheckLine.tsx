import WarningAmber from '@mui/icons-material/WarningAmber';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keepFieldFocus } from '../platform/keyboard/KeyboardToolbar';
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
  height: CHECK_LINE_HEIGHT,
  mx: '10px',
  px: '10px',
  boxSizing: 'border-box',
  justifyContent: 'flex-start',
  textAlign: 'start',
} as const;

const textStyle = {
  fontSize: 15,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;

/**
 * Under the template's box: the template check summed up in one line, loud when there are
 * warnings. A tap opens the findings; pressing it leaves the focus where it is, so the field
 * keeps its cursor and the keyboard toolbar stays.
 */
export function TemplateCheckLine({ onOpen }: { onOpen: () => void }) {
  const check = useTemplateCheckAfterPaint(locator.find(AppSerivce));
  const summary = summaryOf(check);
  if (check.findings.length === 0) {
    return (
      <Typography sx={{ ...lineStyle, ...textStyle, color: '#616161' }} component="p">
        <bdi>{summary.text}</bdi>
      </Typography>
    );
  }
  return (
    <ButtonBase
      aria-haspopup="dialog"
      onPointerDown={keepFieldFocus}
      onMouseDown={keepFieldFocus}
      onClick={onOpen}
      sx={{ ...lineStyle, borderRadius: 1, color: summary.loud ? '#BF360C' : '#616161' }}
    >
      {summary.loud && <WarningAmber sx={{ fontSize: 20, flex: 'none' }} aria-hidden />}
      <Typography component="bdi" sx={{ ...textStyle, fontWeight: summary.loud ? 500 : 400 }}>
        {summary.text}
      </Typography>
    </ButtonBase>
  );
}
