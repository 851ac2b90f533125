import type { PluginListenerHandle } from '@capacitor/core';
import type { PickedFile } from './filePicker';
import { inNativeShell } from './shellPlatform';

/** A table another app handed to this one: a file ("Open with", "Open in") or shared text. */
export type IncomingTable = { readonly file: PickedFile } | { readonly text: string };

/** Tables handed to the app, the one it was opened with first, then each one while it runs. */
export interface IncomingTables {
  listen(onTable: (table: IncomingTable) => void): () => void;
}

/** What the Android share plugin hands over: a file's bytes in base64, or shared text. */
interface SharedItem {
  readonly name?: string;
  readonly data?: string;
  readonly text?: string;
}

interface IncomingSharePlugin {
  takePending(): Promise<SharedItem>;
  addListener(event: 'shared', listener: (item: SharedItem) => void): Promise<PluginListenerHandle>;
}

const fromBase64 = (data: string) => Uint8Array.from(atob(data), (character) => character.charCodeAt(0));

/** "names.csv" from "file:///…/Inbox/names.csv" or a content address's last part. */
function nameOf(url: string): string {
  const last = url.split(/[/?#]/).filter(Boolean).at(-1) ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function tableOf(item: SharedItem): IncomingTable | null {
  if (item.data !== undefined) return { file: { name: item.name ?? '', bytes: fromBase64(item.data) } };
  if (item.text !== undefined && item.text !== '') return { text: item.text };
  return null;
}

/**
 * The shells' ways in. On iOS a file opened with the app comes as the address of a copy in the
 * app's inbox, through the App plugin's URL event, and is read with the filesystem plugin. On
 * Android the app's own plugin reads what "Open with" and the share sheet hand over (a content
 * address that only the intent may read) and passes the bytes or the text. A browser has neither.
 */
export const systemIncomingTables: IncomingTables = {
  listen(onTable) {
    if (!inNativeShell()) return () => undefined;
    let live = true;
    const handles: Promise<PluginListenerHandle>[] = [];
    const hand = (table: IncomingTable | null) => {
      if (live && table) onTable(table);
    };
    const read = (url: string) =>
      import('@capacitor/filesystem')
        .then(({ Filesystem }) => Filesystem.readFile({ path: url }))
        .then(({ data }) => {
          if (typeof data !== 'string') throw new Error('The file came as a blob, not base64');
          hand({ file: { name: nameOf(url), bytes: fromBase64(data) } });
        })
        .catch((error: unknown) => console.error('Reading a file opened with the app failed', error));

    void import('@capacitor/core').then(async ({ Capacitor, registerPlugin }) => {
      if (Capacitor.getPlatform() === 'ios') {
        const { App } = await import('@capacitor/app');
        handles.push(App.addListener('appUrlOpen', ({ url }) => void read(url)));
        const launch = await App.getLaunchUrl();
        if (launch?.url) void read(launch.url);
        return;
      }
      if (!Capacitor.isPluginAvailable('IncomingShare')) return;
      const share = registerPlugin<IncomingSharePlugin>('IncomingShare');
      handles.push(share.addListener('shared', (item) => hand(tableOf(item))));
      hand(tableOf(await share.takePending()));
    });
    return () => {
      live = false;
      for (const handle of handles) void handle.then((listener) => listener.remove());
    };
  },
};
