/**
 * Appends to `doc`'s body a hidden element, off screen and out of the accessibility tree, in which
 * text is laid out as the browser lays it out. `style` adds what each use needs of its box.
 */
export function appendHiddenMirror(
  doc: Document,
  position: 'absolute' | 'fixed',
  style: Readonly<Partial<CSSStyleDeclaration>>,
): HTMLDivElement {
  const mirror = doc.createElement('div');
  mirror.setAttribute('aria-hidden', 'true');
  Object.assign(mirror.style, {
    position,
    left: '-100000px',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    ...style,
  });
  doc.body.appendChild(mirror);
  return mirror;
}
