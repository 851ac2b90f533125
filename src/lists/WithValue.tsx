import { Fragment } from 'react';
import { tr } from '../platform/screen/translation';

/**
 * A translated text with one user value in it, the value isolated so that it runs its own way
 * in any layout, and the text keeps its order around it.
 */
export function WithValue({ text, name, value }: { text: string; name: string; value: string }) {
  const parts = tr(text).split(`{${name}}`);
  return (
    <bdi>
      {parts.map((part, at) => (
        <Fragment key={at}>
          {at > 0 && <bdi>{value}</bdi>}
          {part}
        </Fragment>
      ))}
    </bdi>
  );
}
