/*
 * Drives the event pages in a phone-sized browser and checks them against the seed arrays the
 * service's demo data comes from. The expected list is rebuilt here by filtering and sorting those
 * arrays, so names are looked up by position rather than written out. A request listener records
 * each list query, which lets the journey check paging and search by what was asked as well as by
 * what is drawn. The steps build on each other: the search text typed in the list must survive the
 * visit to the detail.
 */
import assert from 'node:assert/strict';

import { EVENTS, EVENT_CAT, EVENT_PAGE } from '../service/src/seed/data';

import { journey } from './harness';

const BUDAYA = EVENT_CAT[0];
/** The category's list as the service orders it: newest first. */
const budaya = EVENTS.filter((e) => e.cat === BUDAYA.id && e.flag === '1').sort((a, b) =>
  b.date.localeCompare(a.date),
);

journey(
  'a resident browses the events: a category, its second page, a search, an event and its photo',
  async (j) => {
    const page = j.page;
    const pagesAsked: string[] = [];
    // Registered before the first `open`, so no list query is missed. Each entry reads
    // `pageno:event_name`: the unfiltered second page is `2:`, the first page of a search for "f"
    // is `1:f`.
    page.on('request', (r) => {
      if (!r.url().endsWith('/api/get-event-all')) return;
      const body = r.postData() ?? '';
      const pageno = /name="pageno"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '?';
      const name = /name="event_name"\r\n\r\n([^\r]*)/.exec(body)?.[1] ?? '?';
      pagesAsked.push(`${pageno}:${name}`);
    });
    // No screen opens the event page: a resident reaches it by its address.
    await j.open('/event');
    await j.see(EVENT_PAGE.event_title);
    await j.see(budaya[0].name);
    await j.screenshot('events-page');
    const grid = page.getByTestId('event-categories').filter({ visible: true });
    await grid.scrollIntoViewIfNeeded();
    await j.see('Event Categories');
    await j.screenshot('events-page-categories');

    await page.getByTestId(`event-cat-${BUDAYA.id}`).click();
    await j.see(budaya[9].name);
    assert.equal(budaya.length > 10, true, 'the demo category fills two pages');
    await j.screenshot('events-list');

    // Scroll to the end of the first page: the second one follows.
    const list = page.getByTestId('event-list').filter({ visible: true });
    // Wheel events go to whatever lies under the mouse, so the pointer must rest on the list
    // first.
    await list.hover();
    for (let i = 0; i < 4 && !pagesAsked.includes('2:'); i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(400);
    }
    await page
      .getByText(budaya[budaya.length - 1].name)
      .filter({ visible: true })
      .waitFor({ state: 'attached', timeout: 10000 });
    // The exact order also rules out a first page asked twice before the second.
    assert.deepEqual(pagesAsked.slice(0, 2), ['1:', '2:']);

    // Each keystroke searches; the newest text decides what is shown.
    const festival = budaya.find((e) => e.name.startsWith('Festival') && e.photos.length >= 2);
    assert.ok(festival, 'a Budaya festival with photos in the demo data');
    const field = page.getByPlaceholder('Search...').filter({ visible: true });
    await field.pressSequentially('festival', { delay: 30 });
    await j.see(festival.name);
    const other = budaya.find((e) => !/festival/i.test(e.name));
    assert.ok(other);
    // The festival may already be drawn in the unfiltered list, so only the disappearance of a
    // non-matching event shows that the search took effect.
    await page.waitForFunction(
      (name) => !document.querySelector('[data-testid="event-list"]')?.textContent?.includes(name),
      other.name,
    );
    assert.ok(pagesAsked.includes('1:f') && pagesAsked.includes('1:festival'), pagesAsked.join());
    await j.screenshot('events-list-search');

    await page.getByTestId(`event-${festival.id}`).filter({ visible: true }).click();
    await j.see('November 07, 2026');
    await j.see(festival.desc);
    await j.screenshot('events-detail');

    await page.getByTestId('event-photo-1').filter({ visible: true }).click();
    // Index 1 is the second photo, hence the festival needs at least two.
    await j.see(festival.photos[1]);
    await j.screenshot('events-photo');
    await page.getByTestId('image-dialog-close').click();
    await page.getByTestId('image-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('event-detail-back').filter({ visible: true }).click();
    await j.see(festival.name);
    assert.equal(await field.inputValue(), 'festival');
    await page.getByTestId('event-list-back').filter({ visible: true }).click();
    await j.see('Event Categories');
    await j.see(EVENT_PAGE.event_title);
    assert.deepEqual(j.pageErrors, []);
  },
);
