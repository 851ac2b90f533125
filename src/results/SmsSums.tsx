import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { GREY_700 } from '../platform/screen/colours';
import { tr } from '../platform/screen/translation';
import { Sentence } from '../platform/screen/Sentence';
import { smsLength } from '../serivce/smsLength';

interface Sums {
  readonly fit: number;
  readonly more: number;
  readonly most: number;
  /** The texts they are the sums of. */
  readonly of: readonly string[];
}

/** Texts counted between two pauses: the tab stays answering taps while the sums are made. */
const TEXTS_A_TURN = 2000;

export interface TypographyFix {
  /** Whether the template has curly quotes or long dashes to make plain. */
  readonly offered: boolean;
  /** Whether they were just made plain, which one undo takes back. */
  readonly done: boolean;
  onFix(): void;
  onUndo(): void;
}

/**
 * The header's SMS line: how many texts fit one SMS, how many need more and the most any needs,
 * worked out in the background in turns; and the one-tap fix of the template's typography.
 */
export function SmsSums({ texts, fix }: { texts: readonly string[]; fix: TypographyFix }) {
  const [counted, setSums] = useState<Sums | null>(null);
  const sums = counted?.of === texts ? counted : null;
  useEffect(() => {
    let fit = 0;
    let more = 0;
    let most = 0;
    let at = 0;
    let timer: ReturnType<typeof setTimeout>;
    const turn = () => {
      const end = Math.min(texts.length, at + TEXTS_A_TURN);
      for (; at < end; at++) {
        const segments = smsLength(texts[at]).segments;
        if (segments === 1) fit++;
        else more++;
        if (segments > most) most = segments;
      }
      if (at < texts.length) timer = setTimeout(turn, 0);
      else setSums({ fit, more, most, of: texts });
    };
    timer = setTimeout(turn, 0);
    return () => clearTimeout(timer);
  }, [texts]);

  return (
    <div style={{ padding: '0 16px 4px' }}>
      {/* Wraps rather than cuts: the whole line reads on the narrowest phone. */}
      <Typography role="status" sx={{ fontSize: 14, color: GREY_700, whiteSpace: 'normal' }}>
        {/* In its own direction: in a right-to-left layout its numbers stay by their words. */}
        {sums ? (
          <Sentence
            text="{fit} fit one SMS · {more} need more · at most {most} SMS"
            values={{ fit: sums.fit, more: sums.more, most: sums.most }}
          />
        ) : (
          <Sentence text="Counting SMS…" />
        )}
      </Typography>
      {fix.done ? (
        <Typography
          component="div"
          sx={{ fontSize: 14, display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}
        >
          {tr('Quotes and dashes made plain')}
          <Button onClick={fix.onUndo} sx={{ minHeight: 48, minWidth: 48 }}>
            {tr('Undo')}
          </Button>
        </Typography>
      ) : (
        fix.offered && (
          <Button onClick={fix.onFix} sx={{ minHeight: 48, px: 0 }}>
            {tr('Make quotes and dashes plain')}
          </Button>
        )
      )}
    </div>
  );
}
