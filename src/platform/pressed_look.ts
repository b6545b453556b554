/** Phones draw a Pressable's pressed look from its own state; nothing to set up. */
export function showPressedLooks(): void {}
