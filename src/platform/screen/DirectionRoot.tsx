import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import type { TextDirection } from './textDirection';

/**
 * Lays everything below it out in `direction`: the document's `dir`, and, for right to left,
 * styles whose left and right are swapped as they are generated. `lang` is the language of the
 * texts shown, so that screen readers read them in its voice.
 */
export function DirectionRoot({
  direction,
  lang,
  children,
}: {
  direction: TextDirection;
  lang: string;
  children: ReactNode;
}) {
  const cache = useMemo(
    () =>
      direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: 'mui' }),
    [direction],
  );
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = lang;
  }, [direction, lang]);
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
