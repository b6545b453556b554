/*
 * Fills a data folder with sample content: pictures are drawn as SVG text and rasterised to PNG,
 * while documents are written as PDF. ensureDemoFiles is the guarded entry, comparing the marker
 * kept in the folder with FILES_VERSION and running generateDemoFiles only when they differ. The
 * answers of seeded requests take another route: writeSeededAnswers finds them in the database and
 * writes them to a folder passed in separately, without looking at the marker.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { putInPlace, writePart } from '../answer_files';
import type { Db } from '../db';
import {
  BERITA,
  DOKUMEN,
  EVENT_CAT,
  EVENTS,
  eventPhotoPic,
  eventPic,
  FORM_OFFLINE,
  JENIS_DOK,
  KATEGORI,
  OPD,
  opdLogo,
  SLIDER,
} from '../seed/data';
import { writeWebpCopies } from '../webp';

import { makePdf } from './pdf';
import { eventPicture, logoPicture, newsPicture, slidePicture } from './pictures';

/** Bumped whenever the pictures or documents change, so a kept data folder gets the new ones. */
const FILES_VERSION = '5';

/**
 * Resolving the package's own package.json finds the fonts wherever Node's module lookup places
 * them, and throws if the package is not installed. A single missing weight is dropped from the
 * list instead.
 */
function fontFiles(): string[] {
  const dir = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
  return [
    '400Regular/Poppins_400Regular.ttf',
    '600SemiBold/Poppins_600SemiBold.ttf',
    '700Bold/Poppins_700Bold.ttf',
  ]
    .map((f) => path.join(dir, f))
    .filter((f) => fs.existsSync(f));
}

/**
 * Creates the parent folders first, so callers can name a path in a folder that does not exist
 * yet. An existing file is overwritten.
 */
function writeFile(file: string, data: Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

/** Renders every demo picture and document into `filesDir` (img/ and uploads/). */
export function generateDemoFiles(filesDir: string): number {
  // Looked up once and shared by all renders. System fonts are switched off below, so these files
  // are the only faces the text can use.
  const fonts = fontFiles();
  // Slides and news pictures at about twice the width the app draws them (a slide 0.8 of a
  // 390-point phone, a news card 0.55), not at their drawing's own size.
  const png = (svg: string, width?: number) =>
    new Resvg(svg, {
      font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
      ...(width ? { fitTo: { mode: 'width' as const, value: width } } : {}),
    })
      .render()
      .asPng();
  const img = path.join(filesDir, 'img');
  const uploads = path.join(filesDir, 'uploads');
  let count = 0;
  const pictures: string[] = [];
  // Every picture and document of this run goes through here, which keeps the count right. PNG
  // paths are also remembered, because the WebP copies are made from that list at the end.
  const put = (file: string, data: Buffer) => {
    writeFile(file, data);
    count += 1;
    if (file.endsWith('.png')) pictures.push(file);
  };

  SLIDER.forEach((s, i) =>
    put(path.join(img, 'slider', s.path), png(slidePicture(s.nama, i), 640)),
  );
  for (const o of OPD) put(path.join(img, opdLogo(o)), png(logoPicture(o.singkatan, o.warna)));
  for (const b of BERITA) {
    // News is tied to its agency by the `penyambung` value, not by id. Without a match the picture
    // falls back to a fixed blue.
    const opd = OPD.find((o) => o.penyambung === b.penyambung);
    put(path.join(img, b.gambar), png(newsPicture(b.title, opd?.warna ?? '3C4E93'), 440));
  }
  for (const e of EVENTS) {
    const color = EVENT_CAT.find((c) => c.id === e.cat)?.color ?? 'A80000';
    put(path.join(img, 'event', eventPic(e)), png(eventPicture(e.name, color)));
    // The photo title is joined to the event name because the scenery is seeded from the caption:
    // photos with different titles normally get different landscapes, in the event's colour.
    e.photos.forEach((title, i) =>
      put(
        path.join(img, 'event', eventPhotoPic(e, i)),
        png(eventPicture(`${e.name}: ${title}`, color, true)),
      ),
    );
  }

  for (const d of DOKUMEN) {
    // A document whose agency, category or kind is not found is still written, with an empty text
    // or the regency's name in its place.
    const opd = OPD.find((o) => o.id === d.opd);
    const kat = KATEGORI.find((k) => k.id === d.kat)?.nama ?? '';
    const jenis = JENIS_DOK.find((j) => j.id === d.jenis)?.nama ?? '';
    put(
      path.join(uploads, 'dokumen', d.filename),
      makePdf({
        title: d.nama,
        subtitle: `${opd?.nama ?? ''} - Nomor ${d.kode}`,
        paragraphs: [
          `Kategori: ${kat}. Jenis informasi: ${jenis}. Tanggal terbit: ${d.tgl.slice(0, 10)}.`,
          `Dokumen ini adalah contoh informasi publik yang diterbitkan oleh ${opd?.nama ?? 'Pemerintah Kabupaten Senduka'} melalui Pejabat Pengelola Informasi dan Dokumentasi (PPID) Kabupaten Senduka.`,
          'Isi dokumen disusun untuk keperluan demonstrasi aplikasi SOLIK dan tidak menggambarkan data yang sebenarnya.',
          'Warga yang memerlukan informasi lebih lanjut dapat mengajukan permohonan informasi melalui aplikasi SOLIK atau datang langsung ke Mal Pelayanan Publik Kabupaten Senduka.',
        ],
      }),
    );
  }
  // The blank form is made once, outside the loop, since it belongs to no seeded record. Its empty
  // paragraphs add vertical space around the signature lines.
  put(
    path.join(uploads, 'permohonan', FORM_OFFLINE),
    makePdf({
      title: 'Formulir Permohonan Informasi Publik',
      subtitle: 'Diisi oleh pemohon dan diserahkan ke meja layanan PPID Kabupaten Senduka',
      paragraphs: [
        'Nama Pemohon : ..................................................................',
        'NIK : ..................................................................',
        'Alamat : ..................................................................',
        'Nomor Telepon / Email : ..................................................................',
        'Pekerjaan : ..................................................................',
        'Rincian Informasi yang Dibutuhkan : ..................................................................',
        'Tujuan Penggunaan Informasi : ..................................................................',
        'Cara Memperoleh Informasi : [ ] Melihat / Membaca   [ ] Salinan Hardcopy   [ ] Salinan Softcopy',
        'Cara Mendapatkan Salinan : [ ] Mengambil Langsung   [ ] Kurir   [ ] Pos   [ ] Faksimili   [ ] Email',
        '',
        'Senduka, ........................ 20....',
        'Pemohon Informasi,                                        Petugas Pelayanan Informasi,',
        '',
        '(..............................)                                  (..............................)',
      ],
    }),
  );
  // A browser that takes WebP is answered with x.webp for x.png (the addresses stay the same).
  count += writeWebpCopies(pictures);
  // The marker goes last: if anything above throws, the folder keeps its old marker or none, and
  // the next ensureDemoFiles call starts over.
  fs.writeFileSync(path.join(filesDir, '.generated'), FILES_VERSION);
  return count;
}

/**
 * The answer files of the seeded requests, under the random names the seed gave them (the records
 * are committed already, so each goes straight into place once flushed). Returns how many.
 */
export function writeSeededAnswers(db: Db, answersDir: string): number {
  const answered = db
    .prepare("SELECT mohon_file, mohon_judul, mohon_pesan FROM mohon WHERE mohon_file <> ''")
    .all() as { mohon_file: string; mohon_judul: string; mohon_pesan: string }[];
  for (const m of answered) {
    // An answer already on disk is left as it is, so a repeated call only fills gaps.
    if (fs.existsSync(path.join(answersDir, m.mohon_file))) continue;
    const pdf = makePdf({
      title: `Jawaban Permohonan Informasi: ${m.mohon_judul}`,
      subtitle: 'PPID Kabupaten Senduka',
      paragraphs: [
        'Menindaklanjuti permohonan informasi publik yang Saudara ajukan, bersama ini kami sampaikan informasi yang diminta.',
        m.mohon_pesan,
        'Apabila Saudara tidak puas dengan jawaban ini, Saudara dapat mengajukan keberatan melalui aplikasi SOLIK dalam waktu 30 hari kerja.',
      ],
    });
    // The part is written under the same name that putInPlace is then given, so the two calls must
    // stay in this order.
    writePart(answersDir, m.mohon_file, pdf);
    putInPlace(answersDir, m.mohon_file);
  }
  // Counts the requests that have an answer file, including those skipped above because the file
  // was there.
  return answered.length;
}

/** Makes the demo files when they are missing or older than this code. */
export function ensureDemoFiles(filesDir: string): boolean {
  try {
    // Any difference counts, not just a lower number: a folder marked 4 or 6 is made again when
    // the code says 5. A missing marker makes the read throw and leads to the same place.
    if (fs.readFileSync(path.join(filesDir, '.generated'), 'utf8') === FILES_VERSION) return false;
  } catch {
    // not made yet
  }
  generateDemoFiles(filesDir);
  return true;
}
