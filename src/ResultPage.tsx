import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Virtuoso } from 'react-virtuoso';
import { ResultCard } from './ResultCard';
import { ResultFeed } from './ResultFeed';
import { ResultHeader } from './ResultHeader';
import { systemClipboard, type TextClipboard } from './platform/device/clipboard';
import { showNotice } from './platform/screen/notices';
import { locator } from './platform/state/serviceLocator';
import { systemShare, type TextShare } from './platform/device/share';
import { useCanShare } from './platform/device/useCanShare';
import { AppSerivce } from './serivce/AppSerivce';
import { isAppleMobile } from './platform/device/operatingSystem';
import { useObservable } from './platform/state/useObservable';
import { chatLinksFor } from './serivce/sendLinks';
import { SendTarget } from './serivce/sendTarget';
import { LIGHT_GREY_TEXT } from './platform/screen/colours';

export const COPIED_NOTICE = 'Copied';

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
  const results = service.results.value;
  const target = locator.isRegistered(SendTarget) ? locator.find(SendTarget) : noTarget;
  useObservable(target.choice);
  const sendColumn = target.find(service.selectedRepeatData.value);
  const dialect = isAppleMobile() ? 'ios' : 'android';
  // Where the device cannot share at all, a share button would do nothing: none is shown.
  const canShare = useCanShare(share);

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

  // Started, not awaited: the notice shows whether or not the write succeeds.
  const copy = (text: string) => {
    clipboard.writeText(text).catch((error: unknown) => console.error('Copying the result failed', error));
    notify(COPIED_NOTICE);
  };
  // A cancelled or failed share is not the user's problem to hear about.
  const shareText = (text: string) => {
    share
      .shareText(text)
      .catch((error: unknown) => console.debug('Sharing the result did not complete', error));
  };

  return (
    <Virtuoso
      style={{ height: '100%' }}
      totalCount={results.length}
      increaseViewportBy={200}
      initialItemCount={Math.min(results.length, 4)}
      components={{ Header: ResultHeader, List: ResultFeed }}
      itemContent={(index) => (
        <ResultCard
          index={index}
          total={results.length}
          text={results[index]}
          onCopy={copy}
          onShare={canShare ? shareText : undefined}
          chat={sendColumn && chatLinksFor(sendColumn, index, results[index], dialect)}
          onChatOpened={onChatOpened}
        />
      )}
    />
  );
}
