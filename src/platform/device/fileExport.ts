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

/** On a phone: written to the cache directory, then its URI to the share sheet. */
export const shareSheetExport: FileExport = {
  async saveFile({ name, text }) {
    const written = await Filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    await Share.share({ files: [written.uri] });
  },
};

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

export const systemFileExport: FileExport = Capacitor.isNativePlatform() ? shareSheetExport : downloadExport;
