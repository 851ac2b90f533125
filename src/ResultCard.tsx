import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { tr } from './platform/screen/translation';
import type { DoneHow } from './serivce/markTable';

/** What a done card says beside its number (text keys). */
const doneTexts: Readonly<Record<DoneHow, string>> = {
  copied: 'Marked copied',
  shared: 'Marked shared',
  opened: 'Marked opened',
  marked: 'Marked done',
};
/** A green that keeps 4.5:1 on white, for small text. */
const doneColour = '#2E7D32';

export interface ResultCardProps {
  /** 0-based place in the results; the card shows it counted from 1. */
  readonly index: number;
  readonly total: number;
  readonly text: string;
  /** How the text got done, if it is. */
  readonly done?: DoneHow;
  /** Briefly set when the progress line's "Next" brings this card into view. */
  readonly highlighted?: boolean;
  onCopy(text: string): void;
  onShare(text: string): void;
  onToggleDone(): void;
}

/**
 * One result: its number, whether it is done, its text shown whole, a mark button and a share
 * button. The tap area and the buttons are siblings, not a button inside a button, so each is its
 * own control. A done card says so beside its number; the number and the text keep their colours.
 */
export function ResultCard({
  index,
  total,
  text,
  done,
  highlighted = false,
  onCopy,
  onShare,
  onToggleDone,
}: ResultCardProps) {
  const number = index + 1;
  const copyArea = useRef<HTMLButtonElement>(null);
  // The card that "Next" brought into view takes the focus, so a screen reader lands on it too.
  useEffect(() => {
    if (highlighted) copyArea.current?.focus({ preventScroll: true });
  }, [highlighted]);
  return (
    <Card
      component="article"
      aria-label={`Result ${number}`}
      aria-posinset={number}
      aria-setsize={total}
      sx={{
        position: 'relative',
        mx: 1,
        my: 0.5,
        outline: highlighted ? '3px solid #673AB7' : 'none',
        outlineOffset: -3,
      }}
    >
      {/* The ripple takes the tap area's colour: green, over the whole card. */}
      <CardActionArea ref={copyArea} onClick={() => onCopy(text)} sx={{ color: '#4CAF50', display: 'block' }}>
        {/* Room on the right for the buttons that stand over the header row. */}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 48, pl: 2, pr: 14, pt: 1.25 }}>
          <Typography component="div" sx={{ fontSize: 20, color: '#9E9E9E' }}>
            {number}
          </Typography>
          {done && (
            <Box
              component="span"
              sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontSize: 16, color: doneColour }}
            >
              <CheckIcon aria-hidden sx={{ fontSize: 20 }} />
              {tr(doneTexts[done])}
            </Box>
          )}
        </Box>
        <Typography
          component="p"
          sx={{
            fontSize: 20,
            color: '#000000',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            px: 2,
            pb: 2,
            m: 0,
          }}
        >
          {text}
        </Typography>
      </CardActionArea>
      <Box sx={{ position: 'absolute', top: 4, right: 4, display: 'flex', alignItems: 'center' }}>
        <IconButton
          aria-label={tr(done ? 'Mark not done' : 'Mark done')}
          onClick={onToggleDone}
          sx={{ width: 48, height: 48, color: done ? doneColour : undefined }}
        >
          {done ? (
            <CheckCircleIcon sx={{ fontSize: 24 }} />
          ) : (
            <CheckCircleOutlinedIcon sx={{ fontSize: 24 }} />
          )}
        </IconButton>
        <IconButton aria-label="Share" onClick={() => onShare(text)}>
          <ShareIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
    </Card>
  );
}
