import { inNativeShell } from './shellPlatform';

/** Opens a chat link in the app that takes it, and tells whether one did. */
export interface ChatLauncher {
  /** True when an app handled the link; false (or a rejection) when none opened. */
  open(url: string): Promise<boolean>;
}

/**
 * On the phones, the system's app launcher: a link no app takes fails without a word otherwise.
 * In a browser there is none, and the link opens as a link. Its code loads at the first chat.
 */
export const systemChatLauncher: ChatLauncher | null = inNativeShell()
  ? {
      async open(url) {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.openUrl({ url })).completed;
      },
    }
  : null;
