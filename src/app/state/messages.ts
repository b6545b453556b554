import { makeAutoObservable } from 'mobx';

import { colors } from '@/app/theme/colors';

export type SnackKind = 'failure' | 'success';

export interface Snack {
  id: number;
  title: string;
  message: string;
  color: string;
}

export interface Banner {
  id: number;
  text: string;
}

/**
 * The transient messages of the app: the snack bar after a write call and the form-check banner.
 * Any controller can show one without a view; the overlay in the app root draws them.
 */
class Messages {
  snack: Snack | null = null;
  banner: Banner | null = null;
  private seq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  showSnack(title: string, message: string, kind: SnackKind): void {
    this.snack = {
      id: ++this.seq,
      title,
      message,
      color: kind === 'failure' ? colors.danger : colors.success,
    };
  }

  /** A new banner replaces one that is still showing. */
  showBanner(text: string): void {
    this.banner = { id: ++this.seq, text };
  }

  dismissSnack(id: number): void {
    if (this.snack?.id === id) this.snack = null;
  }

  dismissBanner(id: number): void {
    if (this.banner?.id === id) this.banner = null;
  }
}

export const messages = new Messages();

/** Snack bar: title and message on failure red or success green, at the top, for 3 s. */
export function showSnack(title: string, message: string, kind: SnackKind): void {
  messages.showSnack(title, message, kind);
}

/** Form-check banner: shown when a form's check fails, before any call. */
export function showBanner(text: string): void {
  messages.showBanner(text);
}

/**
 * Tells a write answer in the snack bar: only "status" false is a refusal, and an answer without
 * "message" is told with an empty one. Whether the write succeeded.
 */
export function tellWriteAnswer(
  answer: { readonly status?: boolean; readonly message?: string },
  titles: { readonly failure: string; readonly success: string },
): boolean {
  const message = answer.message ?? '';
  if (answer.status === false) {
    showSnack(titles.failure, message, 'failure');
    return false;
  }
  showSnack(titles.success, message, 'success');
  return true;
}

/** The message of a write call that got no readable answer. */
export const CONNECTION_FAILED_MESSAGE = 'Tidak dapat terhubung ke server. Silakan coba lagi.';
