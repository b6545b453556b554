/**
 * The pressed look of every control on the web: the control under a finger or a pointer is dimmed
 * in the first frame after it goes down. Set here, before any of the app's own handlers run: a
 * Pressable of react-native-web waits 50 ms before it counts as pressed, and on a slow phone the
 * app's work for the tap comes first, so the look drawn from its state would come late or never.
 */
const CONTROLS = '[role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"]';
const MARK = 'data-pressed';
/** As the action button's own pressed look. */
const RULE = `[${MARK}]:not([aria-disabled="true"]) { opacity: 0.85; }`;

let pressed: Element | null = null;

function release(): void {
  pressed?.removeAttribute(MARK);
  pressed = null;
}

function press(event: PointerEvent): void {
  release();
  if (event.button > 0) return;
  const target = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
  if (!target) return;
  pressed = target;
  target.setAttribute(MARK, '');
}

let shown = false;

export function showPressedLooks(): void {
  if (shown || typeof document === 'undefined') return;
  shown = true;
  const style = document.createElement('style');
  style.id = 'pressed-look';
  style.textContent = RULE;
  document.head.appendChild(style);
  const options = { capture: true, passive: true };
  document.addEventListener('pointerdown', press, options);
  // A scroll started from the control cancels the pointer: the look goes with it.
  for (const type of ['pointerup', 'pointercancel', 'dragstart'] as const) {
    document.addEventListener(type, release, options);
  }
}
