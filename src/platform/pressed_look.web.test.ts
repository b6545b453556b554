/**
 * @jest-environment jsdom
 */
import { showPressedLooks } from './pressed_look.web';

/**
 * A `MouseEvent` under the pointer's event name is enough, because `press` reads only the target
 * and the button.
 */
function down(el: Element, button = 0) {
  el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button }));
}
const pressed = () => [...document.querySelectorAll('[data-pressed]')].map((e) => e.id);

beforeAll(() => {
  document.body.innerHTML = `
    <div role="tab" id="tab"><span id="label">Layanan</span></div>
    <div role="button" id="card"><div><span id="inside">Dok</span></div></div>
    <p id="text">Selamat Datang</p>`;
  showPressedLooks();
  // The second call finds the module's `shown` flag set and returns; the last test counts the
  // single style element that results.
  showPressedLooks();
});

describe('the pressed look in a browser', () => {
  it.each([
    ['a tab, from its label', 'label', ['tab']],
    ['a card, from deep inside', 'inside', ['card']],
    ['plain text: nothing', 'text', []],
  ])('marks the control under the pointer at once: %s', (_what, id, marked) => {
    down(document.getElementById(id)!);
    expect(pressed()).toEqual(marked);
    // Sent to the document, not the control: the release listeners sit there, so the pointer may
    // be lifted anywhere.
    document.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    expect(pressed()).toEqual([]);
  });

  it('lets go when the pointer is cancelled (a scroll began), or another control is pressed', () => {
    down(document.getElementById('tab')!);
    // No `pointerup` comes between the two presses. `press` clears the earlier mark first, which
    // leaves only the card.
    down(document.getElementById('inside')!);
    expect(pressed()).toEqual(['card']);
    document.dispatchEvent(new MouseEvent('pointercancel', { bubbles: true }));
    expect(pressed()).toEqual([]);
  });

  it('ignores the other mouse buttons, and adds its rule once', () => {
    // Any button above 0 returns before a control is looked up.
    down(document.getElementById('tab')!, 2);
    expect(pressed()).toEqual([]);
    expect(document.querySelectorAll('style#pressed-look')).toHaveLength(1);
  });
});
