import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Suspense, use, useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { TextDirection } from './textDirection';

// The right-to-left style plugin (and its table of mirrored properties) is a chunk of its own:
// most devices never need it.
let rightToLeft: Promise<EmotionCache> | undefined;
let loadedRightToLeft: EmotionCache | undefined;

/** Starts loading the right-to-left styles; start-up calls it early where the locale needs them. */
export function preloadRightToLeftStyles(): Promise<EmotionCache> {
  rightToLeft ??= import('./rightToLeftCache').then(
    (module) => (loadedRightToLeft = module.rightToLeftCache()),
    (error: unknown) => {
      rightToLeft = undefined;
      throw error;
    },
  );
  return rightToLeft;
}

function RightToLeftStyles({ children }: { children: ReactNode }) {
  // Once loaded it is used at once; `use` would suspend one turn even on a settled promise.
  const cache = loadedRightToLeft ?? use(preloadRightToLeftStyles());
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}

function LeftToRightStyles({ children }: { children: ReactNode }) {
  const cache = useMemo(() => createCache({ key: 'mui' }), []);
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}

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
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = lang;
  }, [direction, lang]);
  return direction === 'rtl' ? (
    // Nothing is drawn with left-to-right styles first; start-up has usually loaded them already.
    <Suspense fallback={null}>
      <RightToLeftStyles>{children}</RightToLeftStyles>
    </Suspense>
  ) : (
    <LeftToRightStyles>{children}</LeftToRightStyles>
  );
}
