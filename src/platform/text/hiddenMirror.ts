/**
 * A hidden element, off screen and out of the accessibility tree, in which text is laid out as
 * the browser lays it out: `kept` while it is still in the page, else a new one appended to
 * `doc`'s body. `style` adds what each use needs of its box.
 */
export function hiddenMirror(
  kept: HTMLDivElement | null | undefined,
  doc: Document,
  position: 'absolute' | 'fixed',
  style: Readonly<Partial<CSSStyleDeclaration>>,
): HTMLDivElement {
  if (kept?.isConnected) return kept;
  const mirror = doc.createElement('div');
  mirror.setAttribute('aria-hidden', 'true');
  Object.assign(mirror.style, {
    position,
    left: '-100000px',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    padding: '0',
    border: '0',
    ...style,
  });
  doc.body.appendChild(mirror);
  return mirror;
}
