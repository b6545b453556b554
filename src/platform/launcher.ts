import { Linking } from 'react-native';

import { log } from './log';

/** Only these schemes leave the app: web pages and files, and the dialler. */
const ALLOWED = /^(https?:|tel:)/i;

export interface UrlLauncher {
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<unknown>;
}

let launcher: UrlLauncher = Linking;

export function setUrlLauncher(l: UrlLauncher): void {
  launcher = l;
}

/**
 * Opens an address outside the app. An address that cannot be opened, or of any other scheme, is
 * only written to the log ("Could not launch " + address); the user sees nothing.
 */
export async function launchURL(address: string): Promise<void> {
  try {
    if (ALLOWED.test(address) && (await launcher.canOpenURL(address))) {
      await launcher.openURL(address);
      return;
    }
  } catch {
    // handled below, the same as a refusal
  }
  log.error(`Could not launch ${address}`);
}
