/*
 * Drives the home dashboard in a browser, checks what the first screen shows, opens one news card,
 * reads the article and goes back. Two listeners collect API paths and script responses throughout
 * the run, and later assertions read those arrays, so the listeners are attached before the app is
 * opened. The script record is read once before the card is pressed and once after the article is
 * drawn, which ties the parser chunk to the article.
 */
import assert from 'node:assert/strict';

import { journey } from './harness';

journey('a resident browses the home dashboard and reads a news item', async (j) => {
  const calls: string[] = [];
  const scripts: { name: string; status: number }[] = [];
  j.page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    // A request to /api/get_detail_berita/12/0 is kept as get_detail_berita/12/0, the form the
    // pattern further down expects.
    if (p.startsWith('/api/')) calls.push(p.slice('/api/'.length));
  });
  j.page.on('response', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.endsWith('.js')) scripts.push({ name: p.split('/').pop() ?? p, status: r.status() });
  });
  // A function, because the array keeps growing and each call has to filter it afresh.
  const parserChunk = () => scripts.filter((s) => s.name.startsWith('html_blocks-'));
  await j.open();
  await j.see('version 1.0.0');
  await j.see('Selamat Datang,', 20000);

  // The demo's slides, counters and strips.
  // The carousel starts on the second slide.
  assert.equal(
    await j.page.getByTestId('carousel-current').getAttribute('aria-label'),
    'Ajukan Permohonan Informasi Tanpa Antre',
  );
  const counter = (id: string) => j.page.getByTestId(id).innerText();
  assert.match(await counter('counter-dokumen'), /Dokumen\s+\d+/);
  assert.match(await counter('counter-mohon'), /Permohonan\s+\d+/);
  assert.match(await counter('counter-unduh'), /Unduhan\s+\d+/);
  assert.ok((await j.page.locator('[data-testid^="profile-doc-"]').count()) > 0);
  assert.ok((await j.page.locator('[data-testid^="populer-"]').count()) > 1);
  await j.screenshot('home-top');
  // The news HTML parser is not part of the first screen's script.
  assert.deepEqual(parserChunk(), []);

  // The first regency news card opens its detail with the HTML body drawn natively.
  const card = j.page.getByTestId('berita-strip').locator('[data-testid^="news-"]').first();
  const title = (await card.innerText()).split('\n')[0];
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await j.see('Share');
  assert.ok(
    calls.some((c) => /^get_detail_berita\/[^/]+\/0$/.test(c)),
    'the regency news item was asked for',
  );
  const body = j.page.getByTestId('berita-content');
  // The container can be in the page before its text is. A missing element counts as length 0, so
  // polling goes on until more than 40 characters are drawn.
  await j.page.waitForFunction(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="berita-content"]');
    return (el?.innerText.length ?? 0) > 40;
  });
  assert.ok((await body.innerText()).length > 40, 'the news body is shown');
  // ... its own chunk came with the news item.
  assert.deepEqual(
    parserChunk().map((s) => s.status),
    [200],
  );
  assert.equal(await j.page.locator('iframe, script[src*="berita"]').count(), 0);
  // Matches a date such as "March 05, 2026", with a two-digit day.
  await j.see(/^[A-Z][a-z]+ \d{2}, \d{4}$/);
  assert.ok(title.length > 0);
  await j.screenshot('news-detail');

  await j.page.getByLabel('Kembali').click();
  await j.see('Selamat Datang,');
  assert.deepEqual(j.pageErrors, []);
});
