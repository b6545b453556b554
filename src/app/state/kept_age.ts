const MINUTE = 60_000;

/** How old a kept answer is, in words: "baru saja", "5 menit lalu", "2 jam lalu", "kemarin", "3 hari lalu". */
export function keptAge(savedAt: number, now: number): string {
  // A clock set back since the answer came counts as just now.
  const minutes = Math.floor(Math.max(0, now - savedAt) / MINUTE);
  if (minutes < 1) return 'baru saja';
  if (minutes < 60) return `${minutes} menit lalu`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} jam lalu`;
  const days = Math.floor(hours / 24);
  return days === 1 ? 'kemarin' : `${days} hari lalu`;
}

/** The line over a screen that shows what was kept. */
export function keptLineText(savedAt: number, now: number): string {
  return `Offline · diperbarui ${keptAge(savedAt, now)}`;
}
