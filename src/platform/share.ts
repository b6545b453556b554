import { Share } from 'react-native';

import { log } from './log';

export interface Sharer {
  share(text: string): Promise<void>;
}

let sharer: Sharer = {
  async share(text) {
    await Share.share({ message: text });
  },
};

export function setSharer(s: Sharer): void {
  sharer = s;
}

/** Opens the share sheet with one plain text and no subject. */
export async function shareText(text: string): Promise<void> {
  try {
    await sharer.share(text);
  } catch (err) {
    log.error('share failed', err);
  }
}
