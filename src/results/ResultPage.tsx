import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ResultCard } from './ResultCard';
import { ResultFeedList } from './ResultFeedList';
import { ResultHeader, type ResultHeaderContext } from './ResultHeader';
import { SmsCardLine, type SmsSources } from './SmsCardLine';
import { systemChatLauncher, type ChatLauncher } from '../platform/device/chatLauncher';
import { ScaledResultList, type ScaledListHandle } from './ScaledResultList';
import { averageCardHeight, needsScaledRange } from './scrollRange';
import { systemClipboard, type TextClipboard } from '../platform/device/clipboard';
import { showNotice } from '../platform/screen/notices';
import { tr } from '../platform/screen/translation';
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
import { deviceRegion } from '../serivce/send/phoneNumbers';
import { SendTarget } from '../serivce/send/sendTarget';
import { hasTypography, plainTypography } from '../serivce/smsCharacters';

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
  /** What opens chat links on the phones; none in a browser, where a link opens as a link. */
  readonly chatLauncher?: ChatLauncher | null;
}

const noTarget = new SendTarget();

/** Puts `template` in place and gives the texts it makes now. */
function generateWith(service: AppSerivce, template: string): readonly string[] {
  service.message.value = template;
  service.generate();
  return service.results.value;
}

/**
 * The generated texts as numbered cards, built as they scroll into view. The results are read
 * when the page is built (the tab switch has just generated them), not watched.
 */
export function ResultPage({
  clipboard = systemClipboard,
  share = systemShare,
  notify = showEnglishNotice,
  onChatOpened,
  chatLauncher = systemChatLauncher,
}: ResultPageProps) {
  const service = locator.find(AppSerivce);
  // Read once, when the page is built: drawing it again for a mark must not pick up later results.
  // Only the typography fix here, and its undo, make them again.
  const [results, setResults] = useState(() => service.results.value);
  const [templateBeforeFix, setTemplateBeforeFix] = useState<string | null>(null);
  const target = locator.isRegistered(SendTarget) ? locator.find(SendTarget) : noTarget;
  useObservable(target.choice);
  const sendColumn = target.find(service.selectedRepeatData.value);
  const dialect = isAppleMobile() ? 'ios' : 'android';
  const region = deviceRegion();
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
  const regenerateWith = useCallback(
    (template: string) => setResults(generateWith(service, template)),
    [service],
  );
  const template = service.message.value;
  const sendChosen = sendColumn !== null;
  const headerContext = useMemo<ResultHeaderContext>(
    () => ({
      revealResult,
      total: results.length,
      sms: sendChosen
        ? {
            texts: results,
            fix: {
              offered: hasTypography(template),
              done: templateBeforeFix !== null,
              onFix: () => {
                setTemplateBeforeFix(template);
                regenerateWith(plainTypography(template));
              },
              onUndo: () => {
                if (templateBeforeFix !== null) regenerateWith(templateBeforeFix);
                setTemplateBeforeFix(null);
              },
            },
          }
        : undefined,
    }),
    [revealResult, sendChosen, results, template, templateBeforeFix, regenerateWith],
  );
  const smsSources = useMemo<SmsSources>(
    () => ({ template, lists: service.selectedRepeatData.value.items }),
    [template, service],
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
  // On the phones the launcher says whether an app took the link: only then is it opened.
  const openChat = (index: number, url: string) => {
    const failed = (error?: unknown) => {
      if (error !== undefined) console.error('Opening the chat failed', error);
      showNotice(tr('No app could open this chat.'));
    };
    chatLauncher?.open(url).then((handled) => (handled ? chatOpened(index) : failed()), failed);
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
      chat={sendColumn && chatLinksFor(sendColumn, index, results[index], dialect, region)}
      onChatOpened={chatOpened}
      note={sendChosen ? <SmsCardLine text={results[index]} index={index} sources={smsSources} /> : undefined}
      openChat={chatLauncher ? (url) => openChat(index, url) : undefined}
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
