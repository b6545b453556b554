import { Platform, Share } from 'react-native';

import { log } from './log';

/** "copied": the browser has no share sheet, the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface Sharer {
  share(text: string): Promise<ShareOutcome | void>;
}

interface WebNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

let sharer: Sharer = {
  async share(text) {
    const nav = (globalThis as { navigator?: WebNavigator }).navigator;
    // Browsers without a share sheet get the text on the clipboard instead.
    if (Platform.OS === 'web' && !nav?.share && nav?.clipboard) {
      await nav.clipboard.writeText(text);
      return 'copied';
    }
    await Share.share({ message: text });
    return 'shared';
  },
};

export function setSharer(s: Sharer): void {
  sharer = s;
}

/** Opens the share sheet with one plain text and no subject. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    return (await sharer.share(text)) ?? 'shared';
  } catch (err) {
    log.error('share failed', err);
    return 'failed';
  }
}
