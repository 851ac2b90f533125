import ShareIcon from '@mui/icons-material/Share';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { LIGHT_GREY_TEXT } from './platform/screen/colours';

export interface ResultCardProps {
  /** 0-based place in the results; the card shows it counted from 1. */
  readonly index: number;
  readonly total: number;
  readonly text: string;
  onCopy(text: string): void;
  /** Absent where the device has no share facility: the card then has no share button. */
  onShare?: (text: string) => void;
}

/**
 * One result: its number, its text shown whole, and a share button. The tap area and the share
 * button are siblings, not a button inside a button, so each is its own control.
 */
export function ResultCard({ index, total, text, onCopy, onShare }: ResultCardProps) {
  const number = index + 1;
  return (
    <Card
      component="article"
      aria-label={`Result ${number}`}
      aria-posinset={number}
      aria-setsize={total}
      sx={{ position: 'relative', mx: 1, my: 0.5 }}
    >
      {/* The ripple takes the tap area's colour: green, over the whole card. */}
      <CardActionArea onClick={() => onCopy(text)} sx={{ color: '#4CAF50', display: 'block' }}>
        <Typography
          component="div"
          sx={{ fontSize: 20, color: LIGHT_GREY_TEXT, minHeight: 48, px: 2, pt: 1.25 }}
        >
          {number}
        </Typography>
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
      {onShare && (
        // 12 around the 24 of the icon: a 48 by 48 touch area, level with the number's row.
        <IconButton
          aria-label="Share"
          onClick={() => onShare(text)}
          sx={{ position: 'absolute', top: 0, right: 4, padding: '12px' }}
        >
          <ShareIcon sx={{ fontSize: 24 }} />
        </IconButton>
      )}
    </Card>
  );
}
