/**
 * Code that comes in a chunk of its own, for work that runs in the middle of a tap: once it is
 * here `loaded` hands it over at once, so that work can stay synchronous; before that, `load`
 * fetches it (once, however many wait). A fetch that fails (a flaky network in a browser) is tried
 * again at the next `load`.
 */
export interface LaterCode<T> {
  loaded(): T | undefined;
  load(): Promise<T>;
}

export function laterCode<T>(fetch: () => Promise<T>): LaterCode<T> {
  let value: { code: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => value?.code,
    load: () =>
      (loading ??= fetch().then(
        (code) => {
          value = { code };
          return code;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}
