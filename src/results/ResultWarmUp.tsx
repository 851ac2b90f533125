import { useEffect, useLayoutEffect, useRef } from 'react';
import { BatchProgressRow } from '../batch/BatchProgressRow';
import { GoToTextButton } from './GoToTextButton';
import { ResultCard } from './ResultCard';
import { ResultHeader } from './ResultHeader';
import { SmsCardLine } from './SmsCardLine';
import { SendToChoice } from '../send/SendToChoice';
import { locator } from '../platform/state/serviceLocator';
import { AppSerivce } from '../serivce/AppSerivce';
import { SendTarget } from '../serivce/send/sendTarget';
import { deviceRegion } from '../serivce/send/phoneNumbers';
import { systemShare } from '../platform/device/share';
import { useCanShare } from '../platform/device/useCanShare';

const nothing = () => undefined;
const sample = 'Hi';
const chat = { sms: 'sms:', whatsApp: 'https://wa.me/' } as const;
const outOfSight = {
  position: 'fixed',
  insetInline: 0,
  top: 0,
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
} as const;

/**
 * The result tab's parts drawn once out of sight while the app is idle, then dropped: their code
 * has run and their toolkit styles are in the page before the first tap on "Result", which then
 * draws as quickly as any later one.
 */
export function ResultWarmUp({ onDone }: { onDone(): void }) {
  // The share facility's answer is kept: the first page knows it, and its code is here before
  // the tap (the system's facility comes in a chunk of its own).
  useCanShare(systemShare);
  // The region's first reading wakes the phone number tables.
  deviceRegion();
  const place = useRef<HTMLDivElement>(null);
  // Laid out though unseen (not `hidden`), and at once, before it is dropped: the first tap then
  // finds the card's text shaped and its boxes measured once.
  useLayoutEffect(() => void place.current?.getBoundingClientRect(), []);
  useEffect(onDone, [onDone]);
  const service = locator.find(AppSerivce);
  const data = service.selectedRepeatData.value;
  return (
    <div ref={place} aria-hidden inert style={outOfSight}>
      {locator.isRegistered(SendTarget) && (
        <SendToChoice target={locator.find(SendTarget)} data={data} textCount={0} />
      )}
      <ResultHeader context={{ revealResult: nothing, total: 1 }} />
      {/* Before any batch the header has no progress line: its look is drawn here on its own. */}
      <BatchProgressRow total={2} done={1} anyDone onNext={nothing} onClear={nothing} />
      <GoToTextButton total={1} onGo={nothing} />
      {(['copied', undefined] as const).map((done) => (
        <ResultCard
          key={String(done)}
          index={0}
          total={1}
          text={service.message.value || sample}
          done={done}
          onCopy={nothing}
          onShare={nothing}
          onToggleDone={nothing}
          chat={chat}
          note={<SmsCardLine text={sample} index={0} sources={{ template: sample, lists: [] }} />}
        />
      ))}
    </div>
  );
}
