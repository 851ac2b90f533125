/*
 * Checks both ways a made file leaves the app. The phone path runs on fake cache and share-sheet
 * objects passed to shareSheetExport, so no plugin is called, and what counts is the order: write
 * first, share only what was written. The browser path runs downloadExport on the real document
 * with the URL functions and the link's click replaced, so the blob and the link can be inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadExport, shareSheetExport, type CacheFiles, type FileShareSheet } from './fileExport';

const file = { name: 'echomill-lists-2026-01-05.csv', text: '\ufeffTo\r\nAnn\r\n', mimeType: 'text/csv' };

afterEach(() => vi.restoreAllMocks());

describe('handing a file over on a phone', () => {
  it('writes the file to the cache directory, then shares its URI', async () => {
    // Both fakes write to this one list, so comparing it checks the order of the two calls as well
    // as their arguments.
    const steps: string[] = [];
    const cache: CacheFiles = {
      async writeCacheFile(name, text) {
        steps.push(`write ${name} ${JSON.stringify(text)}`);
        return `file:///cache/${name}`;
      },
    };
    const sheet: FileShareSheet = {
      async shareFiles(uris) {
        steps.push(`share ${uris.join(' ')}`);
      },
    };
    await shareSheetExport(cache, sheet).saveFile(file);
    expect(steps).toEqual([
      `write ${file.name} ${JSON.stringify(file.text)}`,
      `share file:///cache/${file.name}`,
    ]);
  });

  it('shares nothing when the file cannot be written, and says so', async () => {
    const shareFiles = vi.fn(async () => undefined);
    const cache: CacheFiles = {
      writeCacheFile: async () => {
        throw new Error('no space left');
      },
    };
    await expect(shareSheetExport(cache, { shareFiles }).saveFile(file)).rejects.toThrow('no space left');
    expect(shareFiles).not.toHaveBeenCalled();
  });
});

describe('handing a file over in a browser', () => {
  it('downloads the text under its name, byte-order mark included', async () => {
    let blob: Blob | null = null;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((object) => {
      blob = object as Blob;
      return 'blob:download';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: { href: string; download: string }[] = [];
    // The link is gone from the page once saveFile returns, so its address and file name are noted
    // at the moment of the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });

    await downloadExport.saveFile(file);

    expect(clicked).toEqual([{ href: 'blob:download', download: file.name }]);
    // Compares bytes because decoding the blob as text would drop the mark: U+FEFF is EF BB BF in
    // UTF-8.
    const bytes = new Uint8Array(await blob!.arrayBuffer());
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(blob!.type).toMatch(/^text\/csv/);
    expect(document.querySelector('a')).toBeNull();
  });
});
