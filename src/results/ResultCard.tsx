import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import ShareIcon from '@mui/icons-material/Share';
import SmsIcon from '@mui/icons-material/Sms';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { LIGHT_GREY_TEXT } from '../platform/screen/colours';
import { tr } from '../platform/screen/translation';
import type { DoneHow } from '../serivce/batch/markTable';
import type { ChatLinks } from '../serivce/send/chatLinks';
import { trWith } from '../platform/screen/translatedText';

/** What a done card says beside its number (text keys). */
const doneTexts: Readonly<Record<DoneHow, string>> = {
  copied: 'Marked copied',
  shared: 'Marked shared',
  opened: 'Marked opened',
  marked: 'Marked done',
};
/** A green that keeps 4.5:1 on white, for small text. */
const doneColour = '#2E7D32';

const actionSize = { width: 48, height: 48 } as const;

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
  /** Absent where the device has no share facility: the card then has no share button. */
  onShare?: (text: string) => void;
  onToggleDone(): void;
  /** The chats this text can open, when a list of phone numbers is chosen and its row has one. */
  readonly chat?: ChatLinks | null;
  onChatOpened?(index: number): void;
  /** What stands under the text, inside the tap area (its SMS count). */
  readonly note?: ReactNode;
  /**
   * Where the device opens chat links itself (the phones), the link's own navigation is left out
   * and this opens it; it then tells whether the chat was opened. Absent in a browser.
   */
  openChat?: (url: string) => void;
}

/**
 * One result: its number, whether it is done, its text shown whole, and the header row's actions
 * (mark, the chats to open, share). The tap area and the buttons are siblings, not a button
 * inside a button, so each is its own control. A done card says so beside its number; the number
 * and the text keep their colours.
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
  chat,
  onChatOpened,
  note,
  openChat,
}: ResultCardProps) {
  const number = index + 1;
  const chatTapped = (event: MouseEvent, url: string) => {
    if (!openChat) {
      onChatOpened?.(index);
      return;
    }
    event.preventDefault();
    openChat(url);
  };
  const copyArea = useRef<HTMLButtonElement>(null);
  // The card that "Next" brought into view takes the focus, so a screen reader lands on it too.
  useEffect(() => {
    if (highlighted) copyArea.current?.focus({ preventScroll: true });
  }, [highlighted]);
  const actions = 1 + (chat ? 1 : 0) + (chat?.whatsApp ? 1 : 0) + (onShare ? 1 : 0);
  return (
    <Card
      component="article"
      aria-label={trWith('Result {number}', { number })}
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
        {/* Room at the end of the row for the buttons that stand over it, 48 pixels each. */}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            minHeight: 48,
            pl: 2,
            pr: `${actions * 48 + 16}px`,
            pt: 1.25,
          }}
        >
          <Typography component="div" sx={{ fontSize: 20, color: LIGHT_GREY_TEXT }}>
            <bdi>{number}</bdi>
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
        {note}
      </CardActionArea>
      {/* The actions of the header row, each with a 48 by 48 touch area, level with the number. */}
      <Box sx={{ position: 'absolute', top: 0, right: 4, display: 'flex', alignItems: 'center' }}>
        <IconButton
          aria-label={tr(done ? 'Mark not done' : 'Mark done')}
          onClick={onToggleDone}
          sx={{ ...actionSize, color: done ? doneColour : undefined }}
        >
          {done ? (
            <CheckCircleIcon sx={{ fontSize: 24 }} />
          ) : (
            <CheckCircleOutlinedIcon sx={{ fontSize: 24 }} />
          )}
        </IconButton>
        {chat?.whatsApp && (
          <IconButton
            component="a"
            href={chat.whatsApp}
            target="_blank"
            rel="noopener noreferrer"
            aria-label="WhatsApp"
            onClick={(event) => chatTapped(event, chat.whatsApp!)}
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
            onClick={(event) => chatTapped(event, chat.sms)}
            sx={actionSize}
          >
            <SmsIcon sx={{ fontSize: 24 }} />
          </IconButton>
        )}
        {onShare && (
          <IconButton aria-label={tr('Share')} onClick={() => onShare(text)} sx={actionSize}>
            <ShareIcon sx={{ fontSize: 24 }} />
          </IconButton>
        )}
      </Box>
    </Card>
  );
}
