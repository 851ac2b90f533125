/**
 * Links the web app manifest: the name, colours and icons that a browser installs the app with.
 * It is not in the page as served: a browser fetches a linked manifest and then its icon at once,
 * beside the start's script, which on a phone's network has to share the line with them, and
 * nothing reads the manifest before the first screen is up.
 */
export function linkWebManifest(): void {
  document.head.insertAdjacentHTML('beforeend', '<link rel="manifest" href="/manifest.webmanifest">');
}
