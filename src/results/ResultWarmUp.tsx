import { useEffect } from 'react';
import { GoToTextButton } from './GoToTextButton';
import { ResultCard } from './ResultCard';
import { SmsCardLine } from './SmsCardLine';
import { SendToChoice } from '../send/SendToChoice';
import { locator } from '../platform/state/serviceLocator';
import { AppSerivce } from '../serivce/AppSerivce';
import { SendTarget } from '../serivce/send/sendTarget';

const nothing = () => undefined;
const sample = 'Hi';
const chat = { sms: 'sms:', whatsApp: 'https://wa.me/' } as const;

/**
 * The result tab's parts drawn once out of sight while the app is idle, then dropped: their code
 * has run and their toolkit styles are in the page before the first tap on "Result", which then
 * draws as quickly as any later one.
 */
export function ResultWarmUp({ onDone }: { onDone(): void }) {
  useEffect(onDone, [onDone]);
  const service = locator.find(AppSerivce);
  const data = service.selectedRepeatData.value;
  return (
    <div hidden aria-hidden inert>
      {locator.isRegistered(SendTarget) && (
        <SendToChoice target={locator.find(SendTarget)} data={data} textCount={0} />
      )}
      <GoToTextButton total={1} onGo={nothing} />
      {(['copied', undefined] as const).map((done) => (
        <ResultCard
          key={String(done)}
          index={0}
          total={1}
          text={sample}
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
