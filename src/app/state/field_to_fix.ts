import { makeAutoObservable, reaction } from 'mobx';
import { createRef, useEffect, useState, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type TextInput } from 'react-native';

/**
 * The field a refused form sends the user to: the controller points at it when its check fails,
 * the view moves the focus there (and the screen scrolls to it) instead of leaving the user at the
 * top or at the button.
 */
export class FieldToFix<K extends string> {
  /** Each refusal is new, also for the same field twice. */
  request: { key: K; seq: number } | null = null;
  private seq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  point(key: K): void {
    this.request = { key, seq: ++this.seq };
  }
}

/**
 * The refs of a form's fields by key; the one the controller points at gets the focus. A screen
 * reader's cursor is moved there as well on phones, where the keyboard focus alone does not.
 */
export function useFieldsToFix<K extends string>(
  fix: FieldToFix<K>,
  keys: readonly K[],
): Record<K, RefObject<TextInput | null>> {
  const [refs] = useState(
    () =>
      Object.fromEntries(keys.map((k) => [k, createRef<TextInput>()])) as Record<
        K,
        RefObject<TextInput | null>
      >,
  );
  useEffect(
    () =>
      reaction(
        () => fix.request,
        (request) => {
          const el = request ? refs[request.key]?.current : null;
          if (!el) return;
          // A drop-down's box is a view: on the web it takes the focus like a button.
          (el as { focus?: () => void }).focus?.();
          if (Platform.OS !== 'web') {
            const node = findNodeHandle(el);
            if (node) AccessibilityInfo.setAccessibilityFocus(node);
          }
        },
      ),
    [fix, refs],
  );
  return refs;
}
