import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import type { TextDirection } from './textDirection';

/**
 * Lays everything below it out in `direction`: the document's `dir`, and, for right to left,
 * styles whose left and right are swapped as they are generated.
 */
export function DirectionRoot({ direction, children }: { direction: TextDirection; children: ReactNode }) {
  const cache = useMemo(
    () =>
      direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: 'mui' }),
    [direction],
  );
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
  }, [direction]);
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
