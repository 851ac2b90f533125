import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface OutgoingFile {
  /** A plain file name of our own making, without folders. */
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
}

/** Hands a file the app made to the user: the share sheet on a phone, a download in a browser. */
export interface FileExport {
  saveFile(file: OutgoingFile): Promise<void>;
}

/** The app's cache directory: written files are the system's to clear later. */
export interface CacheFiles {
  /** Writes the text as UTF-8 and yields the file's URI. */
  writeCacheFile(name: string, text: string): Promise<string>;
}

export interface FileShareSheet {
  shareFiles(uris: readonly string[]): Promise<void>;
}

const capacitorCache: CacheFiles = {
  async writeCacheFile(name, text) {
    const written = await Filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return written.uri;
  },
};

const capacitorShareSheet: FileShareSheet = {
  async shareFiles(uris) {
    await Share.share({ files: [...uris] });
  },
};

/** On a phone: the file is written to the cache directory, then its URI goes to the share sheet. */
export function shareSheetExport(
  cache: CacheFiles = capacitorCache,
  sheet: FileShareSheet = capacitorShareSheet,
): FileExport {
  return {
    async saveFile({ name, text }) {
      const uri = await cache.writeCacheFile(name, text);
      await sheet.shareFiles([uri]);
    },
  };
}

/** In a browser: a download of the file, as the browser's own save does it. */
export const downloadExport: FileExport = {
  async saveFile({ name, text, mimeType }) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the blob by the time the click returns; a later tick frees it.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};

export const systemFileExport: FileExport = Capacitor.isNativePlatform()
  ? shareSheetExport()
  : downloadExport;
