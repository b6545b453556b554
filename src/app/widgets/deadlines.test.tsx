/*
 * Checks the dates of the information law as the resident sees them: the short lines under a
 * status and the "Langkah berikutnya" text of the detail. Records shaped like the service's
 * answers pass through the readers of `kip_deadlines` into the widgets, with a fixed `today`, so
 * each expected date can be counted by hand. The same two records, a request filed on 9 January
 * and an objection filed on 2 February 2026, serve throughout, and each case changes only the
 * fields or the day it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  objectionOfDetail,
  objectionOfEntry,
  requestOfDetail,
  requestOfEntry,
} from '@/app/law/kip_deadlines';
import type { JsonObject } from '@/app/service/json';
import { palette } from '@/app/theme/colors';
import { fonts } from '@/app/theme/type';
import { settle } from '@/test/app_harness';
import { recordLaunches } from '@/test/launches';

import { ObjectionDeadlineLine, RequestDeadlineLine } from './deadline_line';
import { ObjectionNextSteps, RequestNextSteps } from './next_steps';

const SITE = 'https://komisiinformasi.contoh.go.id';

/** A list entry as "get_all_mohon" sends it, filed on Friday 9 January 2026. */
function mohonEntry(over: JsonObject = {}): JsonObject {
  // The overrides come last, so a case can replace a field or set it to null.
  return {
    mohon_id: '7',
    mohon_judul: 'Rencana Anggaran Perbaikan Jalan Melati',
    mohon_tgl: '2026-01-09 14:05:00',
    mohon_kode: 'PPID/1/007/2026',
    mohon_stts_mohon_id: '10',
    stts_mohon_nama: 'Diproses',
    ...over,
  };
}

/** The objection record as "get_keberatan_detail" sends it (the keys the deadlines read). */
function keberatanDetail(over: JsonObject = {}): JsonObject {
  // The status stands under two keys; the answered case below changes only `stts_keberatan_id`.
  return {
    keberatan_id: '3',
    keberatan_kode: 'KBR/003/2026',
    keberatan_tgl: '2026-02-02',
    keberatan_stts_keberatan_id: '1',
    keberatan_tanggapan: '',
    keberatan_tgl_tanggapan: '',
    stts_keberatan_id: '1',
    stts_keberatan_nama: 'Menunggu Tanggapan',
    ...over,
  };
}

function colourOf(text: string): unknown {
  // A string must match the whole text, so a suffix such as "(sudah lewat)" has to be written out;
  // no match or several make the lookup throw.
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('the deadline line of a list card', () => {
  // The columns are the changed fields, today, the grey lines, the red lines and the mark. Ten
  // working days from 9 January end on the 26th, not on the 23rd as skipping weekends alone would
  // give. Lateness is counted from the extended limit: after 4 February come the 5th, 6th and 9th,
  // so three days. The objection limit runs from the first limit instead: 4 February to 11 March
  // holds just 25 weekdays, too few for 30 working days.
  it.each([
    [
      'open',
      {},
      '2026-01-20',
      ['Batas jawaban: January 26, 2026', 'Dengan perpanjangan: February 04, 2026'],
      [],
      undefined,
    ],
    [
      'late',
      {},
      '2026-01-27',
      ['Dengan perpanjangan: February 04, 2026'],
      ['Batas jawaban: January 26, 2026 (sudah lewat)'],
      'Lewat batas jawaban',
    ],
    [
      'overdue',
      { mohon_stts_mohon_id: '1' },
      '2026-02-09',
      ['Batas keberatan: March 11, 2026'],
      [
        'Batas jawaban: January 26, 2026 (sudah lewat)',
        'Dengan perpanjangan: February 04, 2026 (sudah lewat)',
      ],
      'Terlambat 3 hari kerja',
    ],
  ])('of a request %s', (_what, over, today, plain, red, mark) => {
    render(<RequestDeadlineLine {...requestOfEntry(mohonEntry(over))} today={today} />);
    for (const t of plain) expect(colourOf(t)).toBe(palette.greyText);
    for (const t of red) expect(colourOf(t)).toBe(palette.failure);
    if (mark) expect(screen.getByTestId('deadline-mark')).toHaveTextContent(mark);
    else expect(screen.queryByTestId('deadline-mark')).toBeNull();
    // The articles are not asked for here, so no line may cite the law.
    expect(screen.queryByText(/UU 14\/2008/)).toBeNull();
  });

  // The status must be text: the number 10 shows nothing, although "10" is an open request.
  it.each([
    ['answered with a file', { mohon_stts_mohon_id: '50' }],
    ['refused', { mohon_stts_mohon_id: '20' }],
    ['with a status sent as a number', { mohon_stts_mohon_id: 10 }],
    ['without a date', { mohon_tgl: null }],
    ['with a date that is no date', { mohon_tgl: 'segera' }],
  ])('shows nothing for a request %s', (_what, over) => {
    // On this day an open request is three working days late, so an empty result comes from the
    // record and not from the date.
    render(<RequestDeadlineLine {...requestOfEntry(mohonEntry(over))} today="2026-02-09" />);
    expect(screen.queryByTestId('deadline-line')).toBeNull();
  });

  // The limit for an objection filed on 2 February is 25 March; by 30 March the 26th, 27th and
  // 30th have gone by, hence three days late.
  it.each([
    ['waiting', '1', '2026-03-12', 'Batas tanggapan atasan: March 25, 2026', undefined],
    ['in progress', '10', '2026-03-12', 'Batas tanggapan atasan: March 25, 2026', undefined],
    [
      'overdue',
      '1',
      '2026-03-30',
      'Batas tanggapan atasan: March 25, 2026 (sudah lewat)',
      'Terlambat 3 hari kerja',
    ],
    // The list carries no answer date: the estimate stays in the detail's sentence.
    ['handled', '50', '2026-03-30', undefined, undefined],
  ])('of an objection %s', (_what, status, today, line, mark) => {
    const entry = {
      keberatan_id: '3',
      keberatan_tgl: '2026-02-02',
      keberatan_stts_keberatan_id: status,
    };
    render(<ObjectionDeadlineLine {...objectionOfEntry(entry)} today={today} />);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByTestId('deadline-line')).toBeNull();
    if (mark) expect(screen.getByTestId('deadline-mark')).toHaveTextContent(mark);
    else expect(screen.queryByTestId('deadline-mark')).toBeNull();
  });

  // From 21 January the 22nd, 23rd and 26th remain, so three working days. A day earlier four
  // remain, and the "open" case above shows the line still plain.
  it('sets a closing date in bold, with how near it is', () => {
    render(<RequestDeadlineLine {...requestOfEntry(mohonEntry())} today="2026-01-21" />);
    const closing = 'Batas jawaban: January 26, 2026 (berakhir 3 hari kerja lagi)';
    expect(StyleSheet.flatten(screen.getByText(closing).props.style)).toMatchObject({
      fontFamily: fonts.bold,
    });
    expect(colourOf('Dengan perpanjangan: February 04, 2026')).toBe(palette.greyText);
  });

  it('shows the article of the law on the detail', () => {
    render(<RequestDeadlineLine {...requestOfEntry(mohonEntry())} today="2026-01-20" articles />);
    expect(screen.getByText('Pasal 22 ayat (7) UU 14/2008')).toBeTruthy();
    expect(screen.getByText('Pasal 22 ayat (8) UU 14/2008')).toBeTruthy();
  });

  it("judges by the device's today when none is given", () => {
    // Months count from zero, so this is 9 February, in local time as the device's day is. The
    // clock must be set before rendering, because the widget reads it while it draws.
    jest.useFakeTimers({ now: new Date(2026, 1, 9, 10, 0) });
    try {
      render(<RequestDeadlineLine {...requestOfEntry(mohonEntry())} />);
      expect(screen.getByTestId('deadline-mark')).toHaveTextContent('Terlambat 3 hari kerja');
    } finally {
      // Put back even when the expectation fails, or later tests would run on a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('"Langkah berikutnya" of a request', () => {
  // The last two cases share a day and differ only in status: an unanswered request gets a dated
  // objection limit, a refused one the 30 working days without a date.
  it.each([
    [
      'open',
      '10',
      '2026-01-20',
      /wajib menjawab permohonan Anda secara tertulis paling lambat January 26, 2026/,
    ],
    ['overdue', '10', '2026-02-09', /Anda dapat mengajukan keberatan paling lambat March 11, 2026/],
    ['refused', '20', '2026-02-09', /dapat mengajukan keberatan dalam 30 hari kerja/],
  ])('%s', (_what, status, today, text) => {
    // The detail carries its status as `stts_mohon_id`. The entry's own key stays "10", so the
    // refused case also shows which of the two is read.
    const record = { ...mohonEntry(), stts_mohon_id: status };
    render(<RequestNextSteps {...requestOfDetail(record)} today={today} />);
    expect(screen.getByText('Langkah berikutnya')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // 12 March is the first day after the objection limit of 11 March.
  it('says in red that the objection window has passed, and that a new request can be filed', () => {
    const record = { ...mohonEntry(), stts_mohon_id: '10' };
    render(<RequestNextSteps {...requestOfDetail(record)} today="2026-03-12" />);
    const passed =
      'Batas pengajuan keberatan March 11, 2026 sudah lewat. Anda masih dapat mengajukan permohonan informasi baru.';
    expect(colourOf(passed)).toBe(palette.failure);
  });

  it('has no section for an answered request', () => {
    // The day is one on which an unanswered request would be told to object, so it is the status
    // "50" that removes the section.
    render(
      <RequestNextSteps
        {...requestOfDetail({ ...mohonEntry(), stts_mohon_id: '50' })}
        today="2026-02-09"
      />,
    );
    expect(screen.queryByText('Langkah berikutnya')).toBeNull();
  });
});

describe('"Langkah berikutnya" of an objection', () => {
  // The columns end with the article and whether the button to the Commission is there. It is
  // missing while the superior still has time. Without an answer the Commission's window follows
  // the superior's limit of 25 March and ends on 15 April; with an answer on 10 March it runs from
  // that day and ends earlier, on 7 April.
  it.each([
    [
      'pending',
      {},
      '2026-03-20',
      /wajib menanggapi keberatan Anda secara tertulis paling lambat March 25, 2026/,
      'Pasal 36 ayat (2) UU 14/2008',
      false,
    ],
    [
      'overdue',
      {},
      '2026-03-30',
      /ke Komisi Informasi paling lambat April 15, 2026/,
      'Pasal 37 ayat (2) UU 14/2008',
      true,
    ],
    [
      'answered',
      {
        keberatan_tanggapan: 'Keberatan diterima.',
        keberatan_tgl_tanggapan: '2026-03-10',
        stts_keberatan_id: '50',
      },
      '2026-03-30',
      /Jika Anda tidak puas dengan tanggapan atasan.*paling lambat April 07, 2026/,
      'Pasal 37 ayat (2) UU 14/2008',
      true,
    ],
  ])('%s', async (_what, over, today, text, article, button) => {
    render(
      <ObjectionNextSteps
        {...objectionOfDetail(keberatanDetail(over))}
        today={today}
        commissionSite={SITE}
      />,
    );
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(article)).toBeTruthy();
    // Read after settling, so a button that comes a moment later than the text still counts.
    expect(screen.queryByTestId('commission-button') !== null).toBe(button);
  });

  // The address is given with a space on either side and must be opened without them.
  it("opens the commission's site", async () => {
    const opened = recordLaunches();
    render(
      <ObjectionNextSteps
        {...objectionOfDetail(keberatanDetail())}
        today="2026-03-30"
        commissionSite={` ${SITE} `}
      />,
    );
    await settle();
    fireEvent.press(screen.getByText('Buka Situs Komisi Informasi'));
    await settle();
    expect(opened).toEqual([SITE]);
  });

  it.each([
    ['no address', ''],
    ['an address that is no web page', 'komisiinformasi.go.id'],
  ])('has no button with %s, and still the text', async (_what, site) => {
    render(
      <ObjectionNextSteps
        {...objectionOfDetail(keberatanDetail())}
        today="2026-03-30"
        commissionSite={site}
      />,
    );
    await settle();
    expect(screen.getByText(/ke Komisi Informasi paling lambat April 15, 2026/)).toBeTruthy();
    expect(screen.queryByTestId('commission-button')).toBeNull();
  });

  // 16 April is the first day after the Commission's limit; the day before, the button would still
  // have a use.
  it('has no button once the Commission window has passed, and says so in red', async () => {
    render(
      <ObjectionNextSteps
        {...objectionOfDetail(keberatanDetail())}
        today="2026-04-16"
        commissionSite={SITE}
      />,
    );
    await settle();
    expect(
      colourOf(
        'Batas pengajuan sengketa informasi ke Komisi Informasi April 15, 2026 sudah lewat. Anda masih dapat mengajukan permohonan informasi baru.',
      ),
    ).toBe(palette.failure);
    expect(screen.queryByTestId('commission-button')).toBeNull();
  });

  // Here the property is left out altogether, which must act like the empty address above, on a
  // day when the window is open.
  it('has no button without the setting', async () => {
    render(<ObjectionNextSteps {...objectionOfDetail(keberatanDetail())} today="2026-03-30" />);
    await settle();
    expect(screen.queryByTestId('commission-button')).toBeNull();
  });
});
