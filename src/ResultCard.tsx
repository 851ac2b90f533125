import ShareIcon from '@mui/icons-material/Share';
import SmsIcon from '@mui/icons-material/Sms';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { tr } from './platform/screen/translation';
import type { ChatLinks } from './serivce/sendLinks';
import { LIGHT_GREY_TEXT } from './platform/screen/colours';

export interface ResultCardProps {
  /** 0-based place in the results; the card shows it counted from 1. */
  readonly index: number;
  readonly total: number;
  readonly text: string;
  onCopy(text: string): void;
  /** Absent where the device has no share facility: the card then has no share button. */
  onShare?: (text: string) => void;
  /** The chats this text can open, when a list of phone numbers is chosen and its row has one. */
  readonly chat?: ChatLinks | null;
  onChatOpened?(index: number): void;
}

const actionSize = { width: 48, height: 48 } as const;

/**
 * One result: its number, its text shown whole, and a share button. The tap area and the share
 * button are siblings, not a button inside a button, so each is its own control.
 */
export function ResultCard({ index, total, text, onCopy, onShare, chat, onChatOpened }: ResultCardProps) {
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
          <bdi>{number}</bdi>
        </Typography>
        {/* Each line of the text runs in the direction of its own first strong character. */}
        <Typography
          component="p"
          dir="auto"
          sx={{
            unicodeBidi: 'plaintext',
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
      {/* The actions of the header row, each with a 48 by 48 touch area, level with the number. */}
      <Box sx={{ position: 'absolute', top: 0, right: 4, display: 'flex' }}>
        {chat?.whatsApp && (
          <IconButton
            component="a"
            href={chat.whatsApp}
            target="_blank"
            rel="noopener noreferrer"
            aria-label="WhatsApp"
            onClick={() => onChatOpened?.(index)}
            sx={actionSize}
          >
            <WhatsAppIcon sx={{ fontSize: 24 }} />
          </IconButton>
        )}
        {chat && (
          <IconButton
            component="a"
            href={chat.sms}
            aria-label={tr('Message')}
            onClick={() => onChatOpened?.(index)}
            sx={actionSize}
          >
            <SmsIcon sx={{ fontSize: 24 }} />
          </IconButton>
        )}
        {onShare && (
          <IconButton aria-label="Share" onClick={() => onShare(text)} sx={actionSize}>
            <ShareIcon sx={{ fontSize: 24 }} />
          </IconButton>
        )}
      </Box>
    </Card>
  );
}
