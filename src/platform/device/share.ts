import { Share } from '@capacitor/share';

/** Hands plain text to the system's share facility. */
export interface TextShare {
  shareText(text: string): Promise<void>;
}

export const systemShare: TextShare = {
  async shareText(text) {
    // Text only: a subject (title) would turn into an e-mail subject on some targets.
    await Share.share({ text });
  },
};
