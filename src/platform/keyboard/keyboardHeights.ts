/** The on-screen keyboard's height as the native shell reports it; 0 while it is closed. */
export interface KeyboardHeightEvents {
  subscribe(onHeight: (height: number) => void): () => void;
}

/** What the keyboard plugin tells: a height when it shows (maybe several), and when it hides. */
export interface KeyboardPluginEvents {
  /** `willShow` is true for the first report of a show, false for the ones that follow. */
  subscribe(onShow: (height: number, willShow: boolean) => void, onHide: () => void): () => void;
}

/**
 * The plugin's heights as the part of the web view they cover. The plugin measures from the
 * bottom of the screen; where the web view ends above a navigation bar, that gap comes off. The
 * gap is read again at each show, since turning the phone moves the bar.
 */
export function coveringHeights(
  plugin: KeyboardPluginEvents,
  readBottomGap: () => Promise<number>,
): KeyboardHeightEvents {
  return {
    subscribe(onHeight) {
      let gap = 0;
      let latest = 0;
      let open = true;
      const report = () => {
        if (open) onHeight(latest > 0 ? Math.max(0, latest - gap) : 0);
      };
      const readGap = () =>
        readBottomGap()
          .then((next) => {
            gap = next;
            report();
          })
          .catch((error: unknown) => console.error('Reading the gap below the web view failed', error));
      const stop = plugin.subscribe(
        (height, willShow) => {
          latest = height;
          report();
          if (willShow) void readGap();
        },
        () => {
          latest = 0;
          report();
        },
      );
      return () => {
        open = false;
        stop();
      };
    },
  };
}
