function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today as "yyyy-MM-dd" in the office's local time. */
export function today(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in the office's local time. */
export function timestamp(now = new Date()): string {
  return `${today(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}
