import assert from 'node:assert/strict';
import fs from 'node:fs';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { formatMonthDayYear } from '../src/app/format/dates';

import { DEMO_RESIDENT, journey } from './harness';

/** A calendar date as the screens write it: "January 07, 2027". */
const shown = (t: ICAL.Time) => formatMonthDayYear(new Date(t.year, t.month - 1, t.day));

/** The screen on top: screens below it on the stack stay in the page. */
const top = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

/** Presses "Tambahkan ke Kalender" and reads the file the browser downloads. */
async function download(page: Page) {
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    top(page, 'calendar-button').click(),
  ]);
  const saved = await file.path();
  const text = fs.readFileSync(saved, 'utf8');
  const root = new ICAL.Component(ICAL.parse(text));
  const events = root.getAllSubcomponents('vevent').map((c) => {
    const e = new ICAL.Event(c);
    const trigger = c.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger') as
      ICAL.Duration | undefined;
    return {
      uid: e.uid,
      summary: e.summary,
      description: e.description,
      start: e.startDate,
      alarm: trigger?.toSeconds(),
    };
  });
  return { name: file.suggestedFilename(), events };
}

journey("a request's deadlines go into the resident's calendar as a file", async (j) => {
  const { page } = j;
  await j.open();
  await j.see('Beranda', 20000);
  await j.signIn(DEMO_RESIDENT);
  await page.getByTestId('snack').waitFor({ state: 'detached', timeout: 10000 });

  // A request filed today, still waiting for the office's answer.
  const session = await j.session();
  const filed = await j.service.asResident(session, 'add_mohon', {
    mohon_judul: 'Daftar penerima bantuan sosial',
    mohon_tujuan: 'Penelitian',
    mohon_rincian: 'Daftar penerima per desa, tahun 2026',
    mohon_cara_dapat_id: '1',
    mohon_cara_peroleh_id: '1',
  });
  assert.equal(filed.json.status, true, JSON.stringify(filed.json));
  const { json } = await j.service.asResident(session, 'get_all_mohon', {
    pageno: '1',
    mohon_judul: '',
  });
  const newest = (json as { data: Record<string, string>[] }).data[0];
  assert.equal(newest.mohon_judul, 'Daftar penerima bantuan sosial');

  // Its detail, opened by its address.
  await j.open(`/mohon-detail?id=${newest.mohon_id}`);
  await j.see('Detail Permohonan', 20000);
  const body = top(page, 'mohon-detail-body');
  const lines = await body.getByTestId('deadline-line').innerText();
  const button = top(page, 'calendar-button');
  await button.scrollIntoViewIfNeeded();
  // On the web the calendar is the reminder, and the screen says so beside the button.
  await j.see(/kalender Anda yang mengingatkan/);
  fs.mkdirSync('/work/shots/31', { recursive: true });
  await page.screenshot({ path: '/work/shots/31/request-detail-calendar.png' });
  await j.screenshot('calendar-request-detail');

  const first = await download(page);
  assert.equal(first.name, `${newest.mohon_kode.replace(/[^A-Za-z0-9._-]+/g, '-')}.ics`);
  // One all-day event per date on the screen, on that very date.
  assert.deepEqual(
    first.events.map((e) => e.summary),
    [
      `Batas jawaban permohonan ${newest.mohon_kode}`,
      `Batas jawaban dengan perpanjangan permohonan ${newest.mohon_kode}`,
    ],
  );
  const [answer, extension] = first.events;
  assert.ok(answer.start.isDate && extension.start.isDate, 'all-day events');
  assert.ok(
    lines.includes(`Batas jawaban: ${shown(answer.start)}`),
    `${lines} / ${shown(answer.start)}`,
  );
  assert.ok(lines.includes(`Dengan perpanjangan: ${shown(extension.start)}`), lines);
  for (const e of first.events) {
    assert.equal(e.alarm, -16 * 3600, 'the alarm at 08:00 the day before');
    assert.match(e.description, /Pasal 22 ayat \([78]\) UU 14\/2008/);
    assert.ok(e.description.includes(`${j.service.origin}/mohon-detail?id=${newest.mohon_id}`));
  }

  // Added again, the same events: the calendar updates them instead of doubling.
  const second = await download(page);
  assert.deepEqual(
    second.events.map((e) => e.uid),
    first.events.map((e) => e.uid),
  );
  assert.deepEqual(j.pageErrors, []);
});
