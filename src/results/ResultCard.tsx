import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { tr } from '../platform/screen/translation';
import type { DoneHow } from '../serivce/batch/markTable';
import type { ChatLinks } from '../serivce/send/chatLinks';
import { trWith } from '../platform/screen/translatedText';
import { cardIconPaths, ResultCardIcon } from './ResultCardIcon';
import './ResultCard.css';

/** What a done card says beside its number (text keys). */
const doneTexts: Readonly<Record<DoneHow, string>> = {
  copied: 'Marked copied',
  shared: 'Marked shared',
  opened: 'Marked opened',
  marked: 'Marked done',
};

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
    <article
      className={highlighted ? 'result-card result-card-highlighted' : 'result-card'}
      aria-label={trWith('Result {number}', { number })}
      aria-posinset={number}
      aria-setsize={total}
    >
      <CardActionArea ref={copyArea} onClick={() => onCopy(text)} className="result-card-tap">
        {/* Room at the end of the row for the buttons that stand over it, 48 pixels each. */}
        <div className="result-card-number-row" style={{ paddingInlineEnd: actions * 48 + 16 }}>
          <div className="result-card-number">
            <bdi>{number}</bdi>
          </div>
          {done && (
            <span className="result-card-done">
              <ResultCardIcon path={cardIconPaths.check} className="result-card-done-icon" />
              {tr(doneTexts[done])}
            </span>
          )}
        </div>
        <p className="result-card-text" dir="auto">
          {text}
        </p>
        {note}
      </CardActionArea>
      {/* The actions of the header row, each with a 48 by 48 touch area. */}
      <div className="result-card-actions">
        <IconButton
          aria-label={tr(done ? 'Mark not done' : 'Mark done')}
          onClick={onToggleDone}
          className={done ? 'result-card-action result-card-action-done' : 'result-card-action'}
        >
          <ResultCardIcon
            path={done ? cardIconPaths.checkCircle : cardIconPaths.checkCircleOutlined}
            className="result-card-icon"
          />
        </IconButton>
        {chat?.whatsApp && (
          <IconButton
            component="a"
            href={chat.whatsApp}
            target="_blank"
            rel="noopener noreferrer"
            aria-label="WhatsApp"
            onClick={(event) => chatTapped(event, chat.whatsApp!)}
            className="result-card-action"
          >
            <ResultCardIcon path={cardIconPaths.whatsApp} className="result-card-icon" />
          </IconButton>
        )}
        {chat && (
          <IconButton
            component="a"
            href={chat.sms}
            aria-label={tr('Message')}
            onClick={(event) => chatTapped(event, chat.sms)}
            className="result-card-action"
          >
            <ResultCardIcon path={cardIconPaths.sms} className="result-card-icon" />
          </IconButton>
        )}
        {onShare && (
          <IconButton aria-label={tr('Share')} onClick={() => onShare(text)} className="result-card-action">
            <ResultCardIcon path={cardIconPaths.share} className="result-card-icon" />
          </IconButton>
        )}
      </div>
    </article>
  );
}
