import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ResultCard } from './ResultCard';
import { ResultFeedList } from './ResultFeedList';
import { ResultHeader, type ResultHeaderContext } from './ResultHeader';
import { ScaledResultList, type ScaledListHandle } from './ScaledResultList';
import { averageCardHeight, needsScaledRange } from './scrollRange';
import { systemClipboard, type TextClipboard } from '../platform/device/clipboard';
import { showNotice } from '../platform/screen/notices';
import { locator } from '../platform/state/serviceLocator';
import { systemShare } from '../platform/device/share';
import type { TextShare } from '../platform/device/textShare';
import { useCanShare } from '../platform/device/useCanShare';
import { isAppleMobile } from '../platform/device/operatingSystem';
import { LIGHT_GREY_TEXT } from '../platform/screen/colours';
import { useObservable } from '../platform/state/useObservable';
import { AppSerivce } from '../serivce/AppSerivce';
import { BatchMarks } from '../serivce/batch/batchMarks';
import { chatLinksFor } from '../serivce/send/chatLinks';
import { SendTarget } from '../serivce/send/sendTarget';

export const COPIED_NOTICE = 'Copied';
/** How long the card that "Next" brought into view stays highlighted. */
export const HIGHLIGHT_MS = 1500;

/** "Copied" is English in every locale, and read in an English voice. */
const showEnglishNotice = (message: string) => showNotice(message, { lang: 'en' });

export interface ResultPageProps {
  readonly clipboard?: TextClipboard;
  readonly share?: TextShare;
  readonly notify?: (message: string) => void;
  /** Told when a card's chat was opened (never that a text was sent). */
  readonly onChatOpened?: (index: number) => void;
}

const noTarget = new SendTarget();

/**
 * The generated texts as numbered cards, built as they scroll into view. The results are read
 * when the page is built (the tab switch has just generated them), not watched.
 */
export function ResultPage({
  clipboard = systemClipboard,
  share = systemShare,
  notify = showEnglishNotice,
  onChatOpened,
}: ResultPageProps) {
  const service = locator.find(AppSerivce);
  // Read once, when the page is built: drawing it again for a mark must not pick up later results.
  const [results] = useState(() => service.results.value);
  const target = locator.isRegistered(SendTarget) ? locator.find(SendTarget) : noTarget;
  useObservable(target.choice);
  const sendColumn = target.find(service.selectedRepeatData.value);
  const dialect = isAppleMobile() ? 'ios' : 'android';
  // Where the device cannot share at all, a share button would do nothing: none is shown.
  const canShare = useCanShare(share);
  const marks = locator.find(BatchMarks);
  // The cards show their marks, so the list is drawn again when the marks change.
  useObservable(marks.changes);
  const list = useRef<VirtuosoHandle>(null);
  const scaledList = useRef<ScaledListHandle>(null);
  const [cardHeight] = useState(() => averageCardHeight(results));
  const scaled = needsScaledRange(results.length, cardHeight);
  const [highlighted, setHighlighted] = useState<number | null>(null);
  useEffect(() => {
    if (highlighted === null) return;
    const timer = setTimeout(() => setHighlighted(null), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [highlighted]);
  const revealResult = useCallback((index: number) => {
    if (index < 0) return;
    list.current?.scrollToIndex({ index, align: 'start' });
    scaledList.current?.scrollToIndex(index);
    setHighlighted(index);
  }, []);
  const headerContext = useMemo<ResultHeaderContext>(
    () => ({ revealResult, total: results.length }),
    [revealResult, results.length],
  );

  if (results.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ResultHeader />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: 30, color: LIGHT_GREY_TEXT, textAlign: 'center' }}>
            <bdi lang="en">No Input Text</bdi>
          </Typography>
        </Box>
      </Box>
    );
  }

  // Started, not awaited: the notice shows whether or not the write succeeds; the text counts as
  // done only once it is really on the clipboard.
  const copy = (index: number, text: string) => {
    clipboard.writeText(text).then(
      () => marks.markDone(index, 'copied'),
      (error: unknown) => console.error('Copying the result failed', error),
    );
    notify(COPIED_NOTICE);
  };
  // A cancelled or failed share is not the user's problem to hear about, and marks nothing.
  const shareText = (index: number, text: string) => {
    share.shareText(text).then(
      () => marks.markDone(index, 'shared'),
      (error: unknown) => console.debug('Sharing the result did not complete', error),
    );
  };
  const toggleDone = (index: number) => {
    if (marks.howDone(index)) marks.clear(index);
    else marks.markDone(index, 'marked');
  };
  // Opening a chat is all the app can know of it: the text counts as opened, never as sent.
  const chatOpened = (index: number) => {
    marks.markDone(index, 'opened');
    onChatOpened?.(index);
  };

  const cardAt = (index: number) => (
    <ResultCard
      index={index}
      total={results.length}
      text={results[index]}
      done={marks.howDone(index)}
      highlighted={highlighted === index}
      onCopy={(text) => copy(index, text)}
      onShare={canShare ? (text) => shareText(index, text) : undefined}
      onToggleDone={() => toggleDone(index)}
      chat={sendColumn && chatLinksFor(sendColumn, index, results[index], dialect)}
      onChatOpened={chatOpened}
    />
  );

  if (scaled) {
    return (
      <ScaledResultList
        ref={scaledList}
        count={results.length}
        estimatedHeight={cardHeight}
        header={<ResultHeader context={headerContext} />}
        card={cardAt}
      />
    );
  }

  return (
    <Virtuoso
      ref={list}
      style={{ height: '100%' }}
      totalCount={results.length}
      increaseViewportBy={200}
      initialItemCount={Math.min(results.length, 4)}
      context={headerContext}
      components={{ Header: ResultHeader, List: ResultFeedList }}
      itemContent={cardAt}
    />
  );
}
