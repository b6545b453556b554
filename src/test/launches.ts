import { setUrlLauncher } from '@/platform/launcher';

/**
 * Puts a launcher in place that answers `canOpen` for every address and records what it was
 * asked to open; returns that record.
 */
export function recordLaunches(canOpen = true): string[] {
  const opened: string[] = [];
  setUrlLauncher({
    canOpenURL: () => Promise.resolve(canOpen),
    openURL: (address) => {
      opened.push(address);
      return Promise.resolve();
    },
  });
  return opened;
}
