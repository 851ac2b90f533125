import { Share } from '@capacitor/share';
import type { TextShare } from './textShare';

const capacitorShare: TextShare = {
  async canShare() {
    return (await Share.canShare()).value;
  },
  async shareText(text) {
    // Text only: a subject (title) would turn into an e-mail subject on some targets.
    await Share.share({ text });
  },
};

/**
 * The share facility for this build: the system's, or in the browser-test build a stand-in drawn
 * in the page. The test branch is decided at build time, so a production build holds neither
 * the stand-in nor the import that loads it.
 */
function chooseShare(): TextShare {
  if (import.meta.env.MODE === 'e2e') {
    const standIn = import('./fakeShare').then((module) => module.fakeShareFromPageAddress());
    return {
      canShare: async () => (await standIn).canShare(),
      shareText: async (text) => (await standIn).shareText(text),
    };
  }
  return capacitorShare;
}

export const systemShare: TextShare = chooseShare();
