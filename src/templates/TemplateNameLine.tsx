import { useObservable } from '../platform/state/useObservable';
import { currentTemplate } from './currentTemplate';

/** The current template's name under the title, so that the user sees which one they edit. */
export function TemplateNameLine({ font }: { font: React.CSSProperties }) {
  useObservable(currentTemplate);
  const name = currentTemplate.value?.name ?? '';
  return (
    // The line keeps its height before the library is read, so the bar never grows.
    <div
      style={{
        ...font,
        margin: 0,
        minHeight: '1.5em',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      <bdi>{name}</bdi>
    </div>
  );
}
