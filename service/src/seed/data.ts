/**
 * Demo data of the invented Kabupaten Senduka. Everything here is made up; it only has to read like
 * the public-information office of a real regency.
 */

export const APP = { app_id: 'id.go.sendukakab.solik', app_version: '1.0.0' };

/**
 * These ids are strings and are what a document's kat holds. In DOKUMEN, '1' is carried by 36
 * documents, '2' by three and '3' by 20, while none carries '4'. buildDokumen also writes the id,
 * padded to two digits, into each document's kode, so renumbering a category changes the codes of
 * its documents as well as their grouping.
 */
export const KATEGORI = [
  { id: '1', nama: 'Informasi Berkala' },
  { id: '2', nama: 'Informasi Serta Merta' },
  { id: '3', nama: 'Informasi Tersedia Setiap Saat' },
  { id: '4', nama: 'Informasi Dikecualikan' },
];

/**
 * A document's jenis points here by id. All seven ids are in use in DOKUMEN, '2' by a single
 * document, the regent's regulation. The fields are plain strings, so the compiler does not notice
 * a jenis that has no row here.
 */
export const JENIS_DOK = [
  { id: '1', nama: 'Laporan' },
  { id: '2', nama: 'Peraturan dan Kebijakan' },
  { id: '3', nama: 'Perencanaan' },
  { id: '4', nama: 'Data dan Statistik' },
  { id: '5', nama: 'Standar Pelayanan' },
  { id: '6', nama: 'Pengumuman' },
  { id: '7', nama: 'Profil' },
];

/**
 * A document's tipe points here by id. Five documents carry '2', the ones with tables by district,
 * school, road or village; the rest carry '1'.
 */
export const TIPE_DOK = [
  { id: '1', nama: 'Softcopy (PDF)' },
  { id: '2', nama: 'Softcopy (Lembar Kerja)' },
];

/**
 * One agency. Its id is what documents name in opd, while agency news names it by penyambung
 * instead, so both values have to be unique and have to change together with what refers to them.
 */
export interface OpdSeed {
  /**
   * Digits only, although it is a string: buildDokumen passes it through Number() to work out
   * counters, and any other text would make those counters NaN.
   */
  id: string;
  nama: string;
  /**
   * Goes into the names of the agency's three generated documents and, through slug, into their
   * file names. Changing 'DINKES' would therefore also rename
   * rencana-strategis-dinkes-2025-2030.pdf.
   */
  singkatan: string;
  /**
   * The agency's key in lower case; in each of the twelve entries it equals singkatan in lower
   * case. It goes unescaped into the logo's file name and the host name of the web address, so it
   * must stay free of spaces, slashes and dots.
   */
  penyambung: string;
  deskripsi: string;
  /**
   * Six hexadecimal digits without a leading '#'. It has to stay a string: a value such as
   * '00796B' begins with zeros that a number would lose.
   */
  warna: string;
}

/**
 * The order matters beyond display, because buildDokumen walks this array and numbers three
 * documents per agency as it goes. Swapping two agencies swaps the ids and codes of their
 * documents, and a thirteenth agency would take ids 51 to 53 and push the nine documents after the
 * loop up by three.
 */
export const OPD: OpdSeed[] = [
  {
    id: '1',
    nama: 'Sekretariat Daerah Kabupaten Senduka',
    singkatan: 'SETDA',
    penyambung: 'setda',
    warna: '1F2846',
    deskripsi:
      'Sekretariat Daerah membantu Bupati dalam penyusunan kebijakan dan pengoordinasian administratif terhadap pelaksanaan tugas perangkat daerah serta pelayanan administratif di lingkungan Pemerintah Kabupaten Senduka.',
  },
  {
    id: '2',
    nama: 'Dinas Komunikasi dan Informatika',
    singkatan: 'DISKOMINFO',
    penyambung: 'diskominfo',
    warna: '3C4E93',
    deskripsi:
      'Dinas Komunikasi dan Informatika melaksanakan urusan pemerintahan di bidang komunikasi, informatika, statistik dan persandian, serta menjadi sekretariat Pejabat Pengelola Informasi dan Dokumentasi (PPID) Kabupaten Senduka.',
  },
  {
    id: '3',
    nama: 'Dinas Kesehatan',
    singkatan: 'DINKES',
    penyambung: 'dinkes',
    warna: '2E8B57',
    deskripsi:
      'Dinas Kesehatan menyelenggarakan urusan kesehatan masyarakat, pencegahan dan pengendalian penyakit, pelayanan kesehatan di 24 puskesmas, serta pembinaan sumber daya kesehatan di Kabupaten Senduka.',
  },
  {
    id: '4',
    nama: 'Dinas Pendidikan dan Kebudayaan',
    singkatan: 'DISDIKBUD',
    penyambung: 'disdikbud',
    warna: '1565C0',
    deskripsi:
      'Dinas Pendidikan dan Kebudayaan mengelola pendidikan anak usia dini, sekolah dasar dan sekolah menengah pertama, pendidikan nonformal, serta pelestarian cagar budaya dan kesenian daerah.',
  },
  {
    id: '5',
    nama: 'Dinas Pekerjaan Umum dan Penataan Ruang',
    singkatan: 'DPUPR',
    penyambung: 'dpupr',
    warna: 'E67E22',
    deskripsi:
      'Dinas Pekerjaan Umum dan Penataan Ruang membangun dan memelihara jalan, jembatan, irigasi serta bangunan gedung milik daerah, dan menyusun rencana tata ruang wilayah Kabupaten Senduka.',
  },
  {
    id: '6',
    nama: 'Badan Perencanaan Pembangunan Daerah',
    singkatan: 'BAPPEDA',
    penyambung: 'bappeda',
    warna: '6A1B9A',
    deskripsi:
      'Badan Perencanaan Pembangunan Daerah menyusun rencana pembangunan jangka panjang, menengah dan tahunan daerah, memimpin musyawarah perencanaan pembangunan, serta mengevaluasi pelaksanaannya.',
  },
  {
    id: '7',
    nama: 'Badan Pengelolaan Keuangan dan Aset Daerah',
    singkatan: 'BPKAD',
    penyambung: 'bpkad',
    warna: '00796B',
    deskripsi:
      'Badan Pengelolaan Keuangan dan Aset Daerah mengelola anggaran, perbendaharaan, akuntansi dan pelaporan keuangan daerah, serta penatausahaan barang milik daerah.',
  },
  {
    id: '8',
    nama: 'Dinas Kependudukan dan Pencatatan Sipil',
    singkatan: 'DISDUKCAPIL',
    penyambung: 'disdukcapil',
    warna: 'AD1457',
    deskripsi:
      'Dinas Kependudukan dan Pencatatan Sipil melayani pendaftaran penduduk, penerbitan KTP elektronik, kartu keluarga, akta kelahiran dan akta kematian, serta mengelola data kependudukan.',
  },
  {
    id: '9',
    nama: 'Dinas Sosial',
    singkatan: 'DINSOS',
    penyambung: 'dinsos',
    warna: 'C62828',
    deskripsi:
      'Dinas Sosial melaksanakan perlindungan dan jaminan sosial, rehabilitasi sosial, pemberdayaan fakir miskin serta penanganan korban bencana di Kabupaten Senduka.',
  },
  {
    id: '10',
    nama: 'Dinas Pertanian dan Ketahanan Pangan',
    singkatan: 'DISTANPANGAN',
    penyambung: 'distanpangan',
    warna: '558B2F',
    deskripsi:
      'Dinas Pertanian dan Ketahanan Pangan membina petani tanaman pangan, hortikultura dan peternakan, menyalurkan pupuk bersubsidi, serta menjaga ketersediaan dan keamanan pangan daerah.',
  },
  {
    id: '11',
    nama: 'Dinas Lingkungan Hidup',
    singkatan: 'DLH',
    penyambung: 'dlh',
    warna: '2E7D32',
    deskripsi:
      'Dinas Lingkungan Hidup mengendalikan pencemaran dan kerusakan lingkungan, mengelola persampahan dan ruang terbuka hijau, serta menerbitkan persetujuan lingkungan.',
  },
  {
    id: '12',
    nama: 'Dinas Penanaman Modal dan Pelayanan Terpadu Satu Pintu',
    singkatan: 'DPMPTSP',
    penyambung: 'dpmptsp',
    warna: '283593',
    deskripsi:
      'Dinas Penanaman Modal dan Pelayanan Terpadu Satu Pintu melayani perizinan berusaha dan nonperizinan secara terpadu, serta mempromosikan peluang investasi di Kabupaten Senduka.',
  },
];

/**
 * The name follows from penyambung alone, so 'dinkes' gives logo-dinkes.png. Whatever writes the
 * image and whatever refers to it must both go through this function, or a changed penyambung
 * leaves them with different names.
 */
export function opdLogo(o: OpdSeed): string {
  // A plain file name: the app encodes it as one path segment, so it cannot hold a folder.
  return `logo-${o.penyambung}.png`;
}

/**
 * Derives the agency's site from penyambung, which becomes the first label of the host name. The
 * result has no trailing slash, so a caller that appends a path has to bring its own.
 */
export function opdWeb(o: OpdSeed): string {
  return o.penyambung === 'setda'
    ? 'https://setda.sendukakab.go.id'
    : `https://${o.penyambung}.sendukakab.go.id`;
}

/**
 * One published document as it is seeded. id, kode and usually filename are worked out by add
 * inside buildDokumen; the other fields are given by hand. opd, kat, jenis and tipe are ids into
 * OPD, KATEGORI, JENIS_DOK and TIPE_DOK, and nothing checks at run time that the row exists.
 */
export interface DokSeed {
  id: string;
  /**
   * Built from category, running number and year, as in PPID/03/001/2026. The running number is
   * the same as id, so a kode is unique even where category and year agree.
   */
  kode: string;
  nama: string;
  /**
   * Comes in two forms, 'YYYY-MM-DD' and 'YYYY-MM-DD HH:MM:SS'. Code that parses or prints it must
   * cope with both; the first four characters are the year in either form, which is what kode
   * relies on.
   */
  tgl: string;
  filename: string;
  /**
   * The number the document starts with. Hand-written entries give it directly; for the agencies'
   * own documents it is computed from the agency's id, so that the values differ from one agency
   * to the next and stay the same on each seeding.
   */
  counter: number;
  /**
   * The id of an OpdSeed, not its penyambung. A document about the whole regency still names one
   * agency, for example '1' for the regency's own profile.
   */
  opd: string;
  /**
   * Kept unpadded, as '3'. Only the copy inside kode is padded to '03', so comparisons with
   * KATEGORI have to use this field and not a piece of the code.
   */
  kat: string;
  jenis: string;
  tipe: string;
  /** 1: the regency's profile; 2: its agency's profile. */
  profil: 0 | 1 | 2;
}

/**
 * Turns a title into a lower-case file name part made of a-z, 0-9 and single hyphens. A whole run
 * of other characters becomes one hyphen, so '(RPJMD) 2025-2030' gives 'rpjmd-2025-2030' once the
 * ends are trimmed. Because runs are already collapsed, at most one hyphen can stand at each end,
 * and removing one is enough. Titles that differ only in punctuation or case give the same result,
 * and a title without any ASCII letter or digit gives an empty string.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A few dozen documents: every agency's plans and reports, plus the regency's own. */
function buildDokumen(): DokSeed[] {
  // Filled by add in call order, which is also id order. The finished list has 59 entries: 14
  // written out before the agency loop, 36 from the loop and nine after it.
  const out: DokSeed[] = [];
  // Shared by all calls of add through the closure. It belongs to one run of buildDokumen, so a
  // second run would start at 1 again and yield the same ids.
  let n = 0;
  // Takes a document without the values that depend on its position. The type removes id and kode,
  // so a literal that tries to set them does not compile, and it gives filename back as optional
  // for the one document whose file is not named after its title.
  const add = (d: Omit<DokSeed, 'id' | 'kode' | 'filename'> & { filename?: string }) => {
    // Counted up before it is used, so the first document gets 1. Since the number goes into both
    // id and kode, a new add call belongs at the very end: anywhere else it shifts the ids and
    // codes of everything behind it.
    n += 1;
    // Pads to two digits for the code only, '3' to '03'. The record itself keeps the unpadded id
    // because d is spread unchanged below.
    const kat = d.kat.padStart(2, '0');
    // The spread comes first so that the computed values win, even over a filename passed
    // explicitly as undefined. For the first document, with kat '3' and tgl '2026-01-12 09:00:00',
    // n is 1 and kode becomes PPID/03/001/2026; its filename becomes
    // profil-pemerintah-kabupaten-senduka-2026.pdf. The number is padded to three digits, so from
    // the thousandth document on, codes would be longer and no longer sort as text.
    out.push({
      ...d,
      id: String(n),
      kode: `PPID/${kat}/${String(n).padStart(3, '0')}/${d.tgl.slice(0, 4)}`,
      filename: d.filename ?? `${slug(d.nama)}.pdf`,
    });
  };
  // The regency's profile (shown on the home page).
  add({
    nama: 'Profil Pemerintah Kabupaten Senduka 2026',
    tgl: '2026-01-12 09:00:00',
    counter: 412,
    opd: '1',
    kat: '3',
    jenis: '7',
    tipe: '1',
    profil: 1,
  });
  // The year in the code is that of tgl, not of the title or of the neighbouring documents: this
  // one, second in line and dated 2025-03-03, becomes PPID/03/002/2025.
  add({
    nama: 'Visi dan Misi Bupati dan Wakil Bupati Senduka 2025-2030',
    tgl: '2025-03-03',
    counter: 298,
    opd: '6',
    kat: '3',
    jenis: '3',
    tipe: '1',
    profil: 1,
  });
  add({
    nama: 'Struktur Organisasi Pemerintah Kabupaten Senduka',
    tgl: '2026-01-20 13:30:00',
    counter: 187,
    opd: '1',
    kat: '3',
    jenis: '7',
    tipe: '1',
    profil: 1,
  });
  // The fourth and last document with profil 1. It differs from the other three in kat, '1'
  // instead of '3', so the regency's profile has to be selected by profil and not by category.
  add({
    nama: 'Rencana Pembangunan Jangka Menengah Daerah (RPJMD) 2025-2030',
    tgl: '2025-08-14',
    counter: 356,
    opd: '6',
    kat: '1',
    jenis: '3',
    tipe: '1',
    profil: 1,
  });
  // Regency-wide periodic information.
  add({
    nama: 'Ringkasan APBD Kabupaten Senduka Tahun Anggaran 2026',
    tgl: '2026-01-05 08:15:00',
    counter: 521,
    opd: '7',
    kat: '1',
    jenis: '1',
    tipe: '1',
    profil: 0,
  });
  // The title ends in a bracket, which slug first turns into a closing hyphen and then trims: the
  // file is laporan-keuangan-pemerintah-daerah-tahun-2025-audited.pdf.
  add({
    nama: 'Laporan Keuangan Pemerintah Daerah Tahun 2025 (Audited)',
    tgl: '2026-06-02',
    counter: 233,
    opd: '7',
    kat: '1',
    jenis: '1',
    tipe: '1',
    profil: 0,
  });
  add({
    nama: 'Laporan Penyelenggaraan Pemerintahan Daerah (LPPD) 2025',
    tgl: '2026-03-28',
    counter: 141,
    opd: '1',
    kat: '1',
    jenis: '1',
    tipe: '1',
    profil: 0,
  });
  add({
    nama: 'Data Penduduk per Kecamatan Semester II 2025',
    tgl: '2026-02-10 10:00:00',
    counter: 377,
    opd: '8',
    kat: '1',
    jenis: '4',
    tipe: '2',
    profil: 0,
  });
  // The one document with a filename of its own. It is shorter than the title and keeps capitals
  // and spaces, which slug never produces, so code that puts filename into a URL must encode it,
  // and code that looks files up must use this field instead of deriving a name from nama.
  add({
    nama: 'Daftar Informasi Publik Kabupaten Senduka 2026',
    tgl: '2026-01-02',
    counter: 264,
    opd: '2',
    kat: '3',
    jenis: '6',
    tipe: '1',
    profil: 0,
    filename: 'Daftar Informasi Publik 2026.pdf',
  });
  add({
    nama: 'Standar Operasional Prosedur Pelayanan Informasi Publik',
    tgl: '2025-11-18',
    counter: 96,
    opd: '2',
    kat: '3',
    jenis: '5',
    tipe: '1',
    profil: 0,
  });
  add({
    nama: 'Peraturan Bupati Senduka Nomor 12 Tahun 2025 tentang Pengelolaan Informasi Publik',
    tgl: '2025-05-21',
    counter: 88,
    opd: '1',
    kat: '3',
    jenis: '2',
    tipe: '1',
    profil: 0,
  });
  // Information published at once.
  add({
    nama: 'Peringatan Dini Cuaca Ekstrem dan Potensi Banjir Desember 2026',
    tgl: '2026-12-01 07:00:00',
    counter: 640,
    opd: '9',
    kat: '2',
    jenis: '6',
    tipe: '1',
    profil: 0,
  });
  add({
    nama: 'Informasi Jalur Evakuasi dan Titik Kumpul Bencana',
    tgl: '2026-10-11',
    counter: 205,
    opd: '9',
    kat: '2',
    jenis: '6',
    tipe: '1',
    profil: 0,
  });
  // The fourteenth document and the last before the agency loop, so the agencies' documents begin
  // at id 15. One more entry above the loop would move all the following ids and codes by one.
  add({
    nama: 'Pengumuman Kejadian Luar Biasa Demam Berdarah Kecamatan Wanareja',
    tgl: '2026-11-23 16:45:00',
    counter: 319,
    opd: '3',
    kat: '2',
    jenis: '6',
    tipe: '1',
    profil: 0,
  });
  // Each agency: its profile (shown on its page), its strategic plan and its performance report.
  for (const o of OPD) {
    // The agency at position k, counted from 1, gets the ids 15 + 3 × (k - 1) and the two after
    // it; DINKES, in third place, gets 21, 22 and 23. This is the only add call with profil 2, so
    // each agency has exactly one profile document. The counter for DINKES is 20 + 3 × 7 = 41.
    add({
      nama: `Profil dan Struktur Organisasi ${o.singkatan}`,
      tgl: '2026-01-15',
      counter: 20 + Number(o.id) * 7,
      opd: o.id,
      kat: '3',
      jenis: '7',
      tipe: '1',
      profil: 2,
    });
    // Dated 2025 while its two siblings are dated 2026, so the codes of one agency's documents do
    // not share a year: for DINKES this one is PPID/01/022/2025. Its counter there is 35 + 3 × 11
    // = 68.
    add({
      nama: `Rencana Strategis ${o.singkatan} 2025-2030`,
      tgl: '2025-09-01',
      counter: 35 + Number(o.id) * 11,
      opd: o.id,
      kat: '1',
      jenis: '3',
      tipe: '1',
      profil: 0,
    });
    // The brackets in the title leave no trace in the file name: for DINKES it is
    // laporan-kinerja-instansi-pemerintah-lkjip-dinkes-tahun-2025.pdf. The counter there is 12 + 3
    // × 5 = 27.
    add({
      nama: `Laporan Kinerja Instansi Pemerintah (LKjIP) ${o.singkatan} Tahun 2025`,
      tgl: '2026-02-27 11:20:00',
      counter: 12 + Number(o.id) * 5,
      opd: o.id,
      kat: '1',
      jenis: '1',
      tipe: '1',
      profil: 0,
    });
  }
  // A few more of the agencies' periodic information.
  add({
    nama: 'Profil Kesehatan Kabupaten Senduka Tahun 2025',
    tgl: '2026-04-08',
    counter: 172,
    opd: '3',
    kat: '1',
    jenis: '4',
    tipe: '1',
    profil: 0,
  });
  // The slash in the title must not reach the file name, where it would read as a folder. slug
  // turns it into a hyphen, so the name ends in 2026-2027.pdf.
  add({
    nama: 'Data Pokok Pendidikan Semester Ganjil 2026/2027',
    tgl: '2026-09-30',
    counter: 149,
    opd: '4',
    kat: '1',
    jenis: '4',
    tipe: '2',
    profil: 0,
  });
  add({
    nama: 'Daftar Ruas Jalan Kabupaten dan Kondisinya Tahun 2026',
    tgl: '2026-07-17',
    counter: 133,
    opd: '5',
    kat: '1',
    jenis: '4',
    tipe: '2',
    profil: 0,
  });
  add({
    nama: 'Daftar Penerima Bantuan Pangan Non Tunai per Desa',
    tgl: '2026-08-05',
    counter: 287,
    opd: '9',
    kat: '1',
    jenis: '4',
    tipe: '2',
    profil: 0,
  });
  add({
    nama: 'Alokasi Pupuk Bersubsidi per Kecamatan Tahun 2026',
    tgl: '2026-01-29',
    counter: 201,
    opd: '10',
    kat: '1',
    jenis: '4',
    tipe: '2',
    profil: 0,
  });
  add({
    nama: 'Indeks Kualitas Lingkungan Hidup Daerah 2025',
    tgl: '2026-05-12',
    counter: 64,
    opd: '11',
    kat: '1',
    jenis: '1',
    tipe: '1',
    profil: 0,
  });
  add({
    nama: 'Rekapitulasi Perizinan Berusaha Triwulan III 2026',
    tgl: '2026-10-06',
    counter: 77,
    opd: '12',
    kat: '1',
    jenis: '1',
    tipe: '1',
    profil: 0,
  });
  add({
    nama: 'Standar Pelayanan Perizinan Berusaha Berbasis Risiko',
    tgl: '2025-12-09',
    counter: 58,
    opd: '12',
    kat: '3',
    jenis: '5',
    tipe: '1',
    profil: 0,
  });
  // The last document, id 59 and code PPID/03/059/2026. New documents go after it, where they take
  // the next number without disturbing existing ones.
  add({
    nama: 'Persyaratan Penerbitan Akta Kelahiran dan Kartu Identitas Anak',
    tgl: '2026-02-02',
    counter: 244,
    opd: '8',
    kat: '3',
    jenis: '5',
    tipe: '1',
    profil: 0,
  });
  return out;
}

/**
 * Built once when the module loads, so importers share the same array and objects, and a change
 * made by one is seen by the others. It has to stay below OPD: buildDokumen reads that constant,
 * and running it before OPD is initialised would throw a ReferenceError.
 */
export const DOKUMEN: DokSeed[] = buildDokumen();

/**
 * One news item, from the regency or from an agency. The two sources are written as separate lists
 * without the fields that follow from the source, and BERITA adds those fields while joining them.
 */
export interface BeritaSeed {
  id: string;
  /**
   * Tells the two sources apart as a character, not a boolean. '0' goes together with a null
   * penyambung and '1' with an agency's. In a plain condition both characters are truthy, so it
   * has to be compared with '0' or '1'.
   */
  isInstansi: '0' | '1';
  /**
   * Refers to OpdSeed.penyambung, not to the agency's id. The type permits null for agency news
   * too, so leaving the agency out as null is not caught by the compiler.
   */
  penyambung: string | null;
  title: string;
  deskripsi: string;
  /**
   * Each string may hold HTML: some contain strong or em, and one is a whole ul list instead of
   * running text. Code that shows them as plain text would print the tags, and code that wraps
   * each in a p element would put a list inside a paragraph.
   */
  paragraphs: string[];
  /**
   * Date and time to the second, in every item, unlike DokSeed.tgl, which may be a date alone.
   */
  date: string;
  /**
   * Carries its folder, as in berita/berita-01.png, whereas the logo, slide and event helpers in
   * this module give bare file names. Code that joins paths must not add the folder a second time.
   */
  gambar: string;
}

/**
 * The regency's own news, newest first from 14 December back to 25 September 2026. The picture
 * name comes from the position in this array, so an item inserted at the top moves every later
 * item to the next picture, while the ids stay as written.
 */
const BERITA_PEMKAB: Omit<BeritaSeed, 'isInstansi' | 'penyambung' | 'gambar'>[] = [
  {
    id: '1',
    title: 'Bupati Senduka Resmikan Mal Pelayanan Publik di Alun-Alun Kota',
    deskripsi: 'Warga kini dapat mengurus 187 jenis layanan dari 24 instansi di satu gedung.',
    date: '2026-12-14 09:30:00',
    paragraphs: [
      'Bupati Senduka meresmikan Mal Pelayanan Publik yang berdiri di sisi timur Alun-Alun Kota Senduka, Senin pagi. Gedung dua lantai itu menampung 187 jenis layanan dari 24 instansi, mulai dari perekaman KTP elektronik hingga perizinan berusaha.',
      'Menurut Bupati, kehadiran mal pelayanan publik memangkas waktu dan biaya warga yang sebelumnya harus berpindah dari satu kantor ke kantor lain. <strong>Layanan dibuka Senin sampai Sabtu pukul 08.00 hingga 15.00 WIB.</strong>',
      'Pada hari pertama, lebih dari 600 warga memanfaatkan layanan, sebagian besar untuk administrasi kependudukan dan perpajakan daerah.',
    ],
  },
  {
    id: '2',
    title: 'Musrenbang Kabupaten 2027 Tetapkan Lima Prioritas Pembangunan',
    deskripsi:
      'Infrastruktur jalan desa dan penurunan stunting menjadi prioritas utama tahun depan.',
    date: '2026-12-09 13:00:00',
    paragraphs: [
      'Musyawarah Perencanaan Pembangunan Kabupaten Senduka untuk tahun 2027 menetapkan lima prioritas pembangunan: jalan desa, penurunan stunting, pendidikan dasar, ketahanan pangan dan digitalisasi layanan publik.',
      'Kepala BAPPEDA menyampaikan bahwa usulan warga dihimpun dari 17 kecamatan dan 246 desa. <em>Sebanyak 1.132 usulan</em> masuk melalui aplikasi dan musyawarah tingkat kecamatan.',
      '<ul><li>Peningkatan 85 kilometer jalan desa</li><li>Penurunan angka stunting menjadi di bawah 14 persen</li><li>Rehabilitasi 40 ruang kelas sekolah dasar</li></ul>',
    ],
  },
  {
    id: '3',
    title: 'Pemkab Senduka Raih Predikat Informatif dalam Keterbukaan Informasi Publik',
    deskripsi: 'Komisi Informasi Provinsi menilai PPID Kabupaten Senduka dengan nilai 94,2.',
    date: '2026-11-27 10:15:00',
    paragraphs: [
      'Pemerintah Kabupaten Senduka kembali meraih predikat Informatif dalam monitoring dan evaluasi keterbukaan informasi publik yang digelar Komisi Informasi Provinsi.',
      'Penghargaan diterima oleh Sekretaris Daerah selaku atasan PPID. Ia menegaskan bahwa setiap permohonan informasi dari warga dijawab paling lambat sepuluh hari kerja sesuai Undang-Undang Nomor 14 Tahun 2008.',
    ],
  },
  {
    id: '4',
    title: 'Gerakan Tanam Pohon Serentak di Lereng Gunung Kendil',
    deskripsi: 'Sebanyak 25 ribu bibit ditanam untuk mencegah longsor di musim hujan.',
    date: '2026-11-20 07:45:00',
    paragraphs: [
      'Ribuan warga, pelajar dan aparatur sipil negara menanam 25 ribu bibit pohon di lereng Gunung Kendil dalam gerakan tanam pohon serentak.',
      'Bibit yang ditanam antara lain beringin, mahoni, aren dan alpukat. Kegiatan ini merupakan bagian dari upaya mitigasi longsor menjelang puncak musim hujan.',
    ],
  },
  {
    id: '5',
    title: 'Festival Budaya Senduka 2026 Hadirkan Ratusan Penari Lengger',
    deskripsi: 'Festival tahunan menampilkan kesenian dari 17 kecamatan selama tiga hari.',
    date: '2026-11-08 19:00:00',
    paragraphs: [
      'Festival Budaya Senduka 2026 dibuka dengan pertunjukan kolosal tari lengger yang dibawakan 300 penari dari sanggar seni se-kabupaten.',
      'Selama tiga hari, pengunjung dapat menikmati pameran kerajinan, kuliner khas dan pertunjukan kesenian rakyat di kawasan Taman Kota.',
    ],
  },
  {
    id: '6',
    title: 'Perbaikan Jembatan Kali Serayu Ditargetkan Rampung Akhir Tahun',
    deskripsi: 'Jembatan penghubung dua kecamatan itu sempat ditutup akibat banjir.',
    date: '2026-10-30 11:00:00',
    paragraphs: [
      'Pekerjaan perbaikan Jembatan Kali Serayu yang menghubungkan Kecamatan Wanareja dan Kecamatan Sidamulya telah mencapai 78 persen.',
      'Selama perbaikan, kendaraan roda empat dialihkan melalui jalur Desa Karangsari. Warga diimbau berhati-hati saat melintas pada malam hari.',
    ],
  },
  {
    id: '7',
    title: 'Pemkab Salurkan Bantuan Beras untuk 38 Ribu Keluarga',
    deskripsi: 'Bantuan pangan tahap kedua disalurkan melalui kantor pos dan balai desa.',
    date: '2026-10-16 08:00:00',
    paragraphs: [
      'Pemerintah Kabupaten Senduka menyalurkan bantuan beras masing-masing 10 kilogram kepada 38.412 keluarga penerima manfaat.',
      'Penyaluran dilakukan di kantor pos dan balai desa dengan membawa undangan serta KTP elektronik.',
    ],
  },
  {
    id: '8',
    title: 'Senduka Siapkan 120 Titik Wi-Fi Gratis di Ruang Publik',
    deskripsi: 'Akses internet gratis tersedia di taman, pasar dan balai desa.',
    date: '2026-09-25 14:20:00',
    paragraphs: [
      'Dinas Komunikasi dan Informatika memasang 120 titik akses internet gratis di taman kota, pasar tradisional dan balai desa.',
      'Warga cukup memilih jaringan <strong>SendukaConnect</strong> dan menyetujui ketentuan penggunaan.',
    ],
  },
];

/**
 * Agency news, with ids from 101 so that they cannot meet the regency's 1 to 8 in the joined list.
 * Each penyambung must match one in OPD. Ten of the twelve agencies appear, two of them twice;
 * 'setda' and 'bpkad' have no item. The items are not in date order.
 */
const BERITA_OPD: Omit<BeritaSeed, 'isInstansi' | 'gambar'>[] = [
  {
    id: '101',
    penyambung: 'diskominfo',
    title: 'Diskominfo Latih 200 Admin Website Desa',
    deskripsi: 'Pelatihan pengelolaan website desa digelar di Balai Latihan Kerja.',
    date: '2026-12-12 09:00:00',
    paragraphs: [
      'Sebanyak 200 perangkat desa mengikuti pelatihan pengelolaan website desa yang diselenggarakan Dinas Komunikasi dan Informatika.',
      'Peserta belajar menulis berita, mengunggah dokumen APBDes dan menjawab pertanyaan warga.',
    ],
  },
  {
    id: '102',
    penyambung: 'diskominfo',
    title: 'PPID Senduka Buka Layanan Konsultasi Informasi Setiap Jumat',
    deskripsi: 'Warga dapat berkonsultasi langsung soal permohonan informasi.',
    date: '2026-11-29 10:30:00',
    paragraphs: [
      'PPID Kabupaten Senduka membuka meja konsultasi setiap Jumat di Mal Pelayanan Publik.',
      'Petugas membantu warga menyusun permohonan informasi dan keberatan.',
    ],
  },
  {
    id: '103',
    penyambung: 'dinkes',
    title: 'Dinkes Gelar Fogging di 12 Desa Rawan Demam Berdarah',
    deskripsi: 'Pengasapan dilakukan setelah kasus demam berdarah meningkat.',
    date: '2026-12-03 06:30:00',
    paragraphs: [
      'Dinas Kesehatan melakukan pengasapan di 12 desa di Kecamatan Wanareja.',
      'Warga diminta tetap melakukan 3M Plus: menguras, menutup dan mendaur ulang.',
    ],
  },
  {
    id: '104',
    penyambung: 'dinkes',
    title: 'Posyandu Remaja Hadir di Seluruh Kecamatan',
    deskripsi: 'Layanan kesehatan remaja kini tersedia di 17 kecamatan.',
    date: '2026-10-21 09:15:00',
    paragraphs: [
      'Posyandu remaja memberikan pemeriksaan tekanan darah, status gizi dan konseling kesehatan jiwa bagi remaja usia 10 sampai 18 tahun.',
    ],
  },
  {
    id: '105',
    penyambung: 'disdikbud',
    title: 'Penerimaan Peserta Didik Baru 2027 Gunakan Sistem Daring',
    deskripsi: 'Pendaftaran SD dan SMP negeri dibuka mulai Juni 2027.',
    date: '2026-12-05 08:00:00',
    paragraphs: [
      'Dinas Pendidikan dan Kebudayaan memastikan pendaftaran peserta didik baru tahun 2027 dilakukan secara daring.',
      'Orang tua dapat mendaftar melalui laman resmi dinas atau datang ke sekolah terdekat untuk dibantu operator.',
    ],
  },
  {
    id: '106',
    penyambung: 'dpupr',
    title: 'DPUPR Tambal 4.800 Meter Persegi Jalan Berlubang',
    deskripsi: 'Pemeliharaan rutin dikebut menjelang libur akhir tahun.',
    date: '2026-12-10 15:00:00',
    paragraphs: [
      'Tim pemeliharaan jalan DPUPR menambal lubang di 36 ruas jalan kabupaten.',
      'Warga dapat melaporkan jalan rusak melalui kanal pengaduan resmi pemerintah kabupaten.',
    ],
  },
  {
    id: '107',
    penyambung: 'bappeda',
    title: 'BAPPEDA Luncurkan Dasbor Data Pembangunan Senduka',
    deskripsi: 'Data pembangunan kini dapat dipantau warga secara terbuka.',
    date: '2026-11-14 10:00:00',
    paragraphs: [
      'Dasbor data pembangunan menampilkan capaian indikator kinerja daerah, realisasi anggaran dan peta proyek.',
    ],
  },
  {
    id: '108',
    penyambung: 'disdukcapil',
    title: 'Disdukcapil Jemput Bola Perekaman KTP-el di Sekolah',
    deskripsi: 'Pelajar yang genap 17 tahun dapat merekam KTP-el di sekolahnya.',
    date: '2026-11-06 08:30:00',
    paragraphs: [
      'Petugas Disdukcapil mendatangi 28 SMA dan SMK untuk merekam KTP elektronik bagi pelajar yang telah berusia 17 tahun.',
    ],
  },
  {
    id: '109',
    penyambung: 'dinsos',
    title: 'Dinsos Siagakan Lumbung Sosial di Desa Rawan Bencana',
    deskripsi: 'Logistik darurat disiapkan menghadapi musim hujan.',
    date: '2026-12-02 13:45:00',
    paragraphs: [
      'Lumbung sosial berisi beras, selimut, tenda dan perlengkapan bayi disiagakan di 20 desa rawan banjir dan longsor.',
    ],
  },
  {
    id: '110',
    penyambung: 'distanpangan',
    title: 'Panen Raya Padi di Desa Karangsari Capai 7,2 Ton per Hektare',
    deskripsi: 'Produktivitas meningkat berkat benih unggul dan irigasi baru.',
    date: '2026-09-18 07:30:00',
    paragraphs: [
      'Panen raya padi di Desa Karangsari menghasilkan rata-rata 7,2 ton gabah kering panen per hektare.',
    ],
  },
  {
    id: '111',
    penyambung: 'dlh',
    title: 'Bank Sampah Digital Hadir di 50 Kelurahan',
    deskripsi: 'Warga dapat menabung sampah dan memantau saldonya lewat ponsel.',
    date: '2026-10-09 09:00:00',
    paragraphs: [
      'Program bank sampah digital mencatat setoran sampah terpilah dan mengonversinya menjadi tabungan.',
    ],
  },
  {
    id: '112',
    penyambung: 'dpmptsp',
    title: 'Izin Usaha Mikro Kini Terbit dalam Satu Hari',
    deskripsi: 'Pelaku usaha mikro cukup membawa KTP untuk mendapatkan NIB.',
    date: '2026-11-24 11:10:00',
    paragraphs: [
      'DPMPTSP membantu pelaku usaha mikro mendapatkan Nomor Induk Berusaha dalam satu hari kerja di Mal Pelayanan Publik.',
    ],
  },
];

/**
 * Joins both lists, regency first, and fills in the fields their types leave out. Pictures are
 * numbered from the index within each list: the item with id '101' has index 0 and gets
 * berita/iberita-01.png, while the prefix berita- or iberita- keeps the two number series apart.
 * The const assertions keep the literal types '0' and '1', as a plain string would not fit the
 * field's union. The result is not sorted by date as a whole.
 */
export const BERITA: BeritaSeed[] = [
  ...BERITA_PEMKAB.map((b, i) => ({
    ...b,
    isInstansi: '0' as const,
    penyambung: null,
    gambar: `berita/berita-${String(i + 1).padStart(2, '0')}.png`,
  })),
  ...BERITA_OPD.map((b, i) => ({
    ...b,
    isInstansi: '1' as const,
    gambar: `berita/iberita-${String(i + 1).padStart(2, '0')}.png`,
  })),
];

/**
 * Here path is a bare file name, and its number equals the id only because both are written by
 * hand. A new slide needs both, and an image of that name.
 */
export const SLIDER = [
  { id: '1', nama: 'Layanan Informasi Publik dalam Genggaman', path: 'slide-1.png' },
  { id: '2', nama: 'Ajukan Permohonan Informasi Tanpa Antre', path: 'slide-2.png' },
  { id: '3', nama: 'Mal Pelayanan Publik Kabupaten Senduka', path: 'slide-3.png' },
  { id: '4', nama: 'Festival Budaya Senduka 2026', path: 'slide-4.png' },
];

/**
 * The values of dapat in MOHON are ids from this list; the seeded requests use '1', '3' and '5'.
 * Removing or renumbering a row leaves those requests pointing at nothing, with no error from the
 * compiler.
 */
export const CARA_DAPAT = [
  { id: '1', nama: 'Mengambil Langsung' },
  { id: '2', nama: 'Kurir' },
  { id: '3', nama: 'Pos' },
  { id: '4', nama: 'Faksimili' },
  { id: '5', nama: 'Email' },
];

/**
 * The values of peroleh in MOHON are ids from this list, and all three are in use. The ids overlap
 * with those of CARA_DAPAT, so mixing up the two fields still finds a row, only the wrong one.
 */
export const CARA_PEROLEH = [
  { id: '1', nama: 'Melihat / Membaca / Mendengarkan / Mencatat' },
  { id: '2', nama: 'Mendapatkan Salinan Informasi (Hardcopy)' },
  { id: '3', nama: 'Mendapatkan Salinan Informasi (Softcopy)' },
];

/**
 * The values of alasan in KEBERATAN are ids from this list. The seeded reasons agree with the
 * state of the request objected to: '1' is given only for requests with status '20', '5' only for
 * status '30', and '4' and '6' only for status '50'. Keep that match when adding an objection.
 * Reason '2' is not used by the seed.
 */
export const ALASAN = [
  { id: '1', nama: 'Permohonan informasi ditolak' },
  { id: '2', nama: 'Informasi berkala tidak disediakan' },
  { id: '3', nama: 'Permintaan informasi tidak ditanggapi' },
  { id: '4', nama: 'Permintaan informasi ditanggapi tidak sebagaimana yang diminta' },
  { id: '5', nama: 'Permintaan informasi tidak dipenuhi' },
  { id: '6', nama: 'Biaya yang dikenakan tidak wajar' },
  { id: '7', nama: 'Informasi disampaikan melebihi jangka waktu yang ditentukan' },
];

/**
 * The ids have gaps and are strings, so comparing them with < or > goes by characters and not by
 * number. All five occur in MOHON. The texts there follow the status: requests at '1' have no
 * message yet, and those at '50' are the ones that name a file.
 */
export const STTS_MOHON = [
  { id: '1', nama: 'Menunggu Verifikasi' },
  { id: '10', nama: 'Sedang Diproses' },
  { id: '20', nama: 'Ditolak' },
  { id: '30', nama: 'Informasi Tidak Dikuasai' },
  { id: '50', nama: 'Selesai' },
];

/**
 * A separate list from STTS_MOHON although the ids look alike: '1' and '50' have other labels
 * here, and '20' and '30' do not exist. A status must therefore be looked up in the list of its
 * own kind.
 */
export const STTS_KEBERATAN = [
  { id: '1', nama: 'Menunggu Tanggapan' },
  { id: '10', nama: 'Sedang Diproses' },
  { id: '50', nama: 'Selesai Ditanggapi' },
];

/**
 * A resident's account as it is seeded. The phone number is called telp here and nohp in the
 * registration form, so the two shapes cannot be exchanged without renaming that field.
 */
export interface UserSeed {
  nama: string;
  email: string;
  /**
   * Plain text, as it would be typed at sign-in, not the 'scrypt$…' form that verifyPassword
   * reads. It has to go through hashPassword before it can serve as a stored value.
   */
  password: string;
  telp: string;
  /**
   * Sixteen digits kept as a string, the form registrationProblem demands. As a number it could
   * exceed what JavaScript holds exactly, and the last digits might change.
   */
  nik: string;
  alamat: string;
}

/** The demo resident whose e-mail and password the README gives. */
export const DEMO_RESIDENT: UserSeed = {
  nama: 'Rina Wulandari',
  email: 'warga@contoh.id',
  password: 'senduka123',
  telp: '081234567890',
  nik: '3309124507900003',
  alamat: 'Jl. Melati No. 12, Kelurahan Sukamaju, Kecamatan Senduka Kota',
};

/**
 * A second account beside the demo resident. Its address in Karangsari fits the four requests
 * marked 'other' in MOHON, at indices 4, 7, 11 and 15, which all concern Karangsari or Wanareja.
 */
export const OTHER_RESIDENT: UserSeed = {
  nama: 'Budi Santoso',
  email: 'budi.santoso@contoh.id',
  password: 'budi-rahasia-2026',
  telp: '085712345678',
  nik: '3309120803850001',
  alamat: 'Dusun Krajan RT 02 RW 05, Desa Karangsari, Kecamatan Wanareja',
};

/**
 * One information request, with its present state and any answer written in directly. There is no
 * id or date in it: the id follows from the position in MOHON and the date from ago.
 */
export interface MohonSeed {
  /**
   * A symbolic owner instead of an account id, since the accounts exist only once they have been
   * seeded. Of the 21 requests 17 are 'demo' and four are 'other'.
   */
  user: 'demo' | 'other';
  judul: string;
  tujuan: string;
  rincian: string;
  /**
   * An id from CARA_DAPAT, not the label.
   */
  dapat: string;
  /**
   * An id from CARA_PEROLEH, not the label.
   */
  peroleh: string;
  /**
   * Calendar days before the seeding when the request was filed. The dates follow the seeding, so
   * the overdue requests stay overdue however late the demo is first started.
   */
  ago: number;
  /**
   * An id from STTS_MOHON. It has to agree with pesan and file by hand; for example, an entry
   * moved to '50' would also need its answer text and file name to look like the other finished
   * ones.
   */
  status: string;
  pesan: string;
  /**
   * A bare file name without a folder. The five entries with status '50' give one, and no other
   * entry does.
   */
  file: string;
  /**
   * Stored with the request because UserSeed has no such field. In the seed it is the same for all
   * requests of one resident, so a new entry should repeat the value its owner already has.
   */
  pekerjaan: string;
}

/**
 * Oldest first: filing order gives the ids, and the lists show the highest id first, so ids and
 * dates must rise together. The first five keep their ids; journeys and tests name them.
 */
export const MOHON: MohonSeed[] = [
  {
    user: 'demo',
    judul: 'Data Penerima Bantuan Langsung Tunai Desa Sukamaju 2026',
    tujuan: 'Bahan diskusi warga tentang ketepatan sasaran bantuan di RT kami.',
    rincian: 'Daftar nama penerima dan jumlah bantuan per tahap untuk Desa Sukamaju tahun 2026.',
    dapat: '5',
    peroleh: '3',
    ago: 150,
    status: '50',
    pesan:
      'Informasi yang Anda minta telah kami lampirkan. Data pribadi penerima telah disamarkan sesuai ketentuan.',
    file: 'jawaban-penerima-blt-sukamaju-2026.pdf',
    pekerjaan: 'Guru',
  },
  {
    // Still open long past the extended deadline: the overdue request of the demo.
    user: 'demo',
    judul: 'Rencana Anggaran Perbaikan Jalan Melati',
    tujuan: 'Mengetahui jadwal perbaikan jalan di lingkungan kami.',
    rincian: 'Rincian anggaran dan jadwal pelaksanaan perbaikan Jalan Melati, Kelurahan Sukamaju.',
    dapat: '1',
    peroleh: '2',
    ago: 140,
    status: '10',
    pesan: 'Permohonan Anda sedang diteruskan ke Dinas Pekerjaan Umum dan Penataan Ruang.',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Jadwal Pengangkutan Sampah Kecamatan Senduka Kota',
    tujuan: 'Informasi untuk pengurus RW.',
    rincian: 'Jadwal dan rute truk pengangkut sampah di Kecamatan Senduka Kota.',
    dapat: '5',
    peroleh: '3',
    ago: 130,
    status: '1',
    pesan: '',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Salinan Kontrak Pengadaan Seragam Sekolah Gratis',
    tujuan: 'Kajian kelompok masyarakat pemantau anggaran.',
    rincian: 'Salinan kontrak dan berita acara serah terima seragam sekolah gratis tahun 2026.',
    dapat: '3',
    peroleh: '2',
    ago: 125,
    status: '20',
    pesan:
      'Sebagian dokumen memuat rahasia dagang penyedia sehingga dikecualikan. Anda dapat mengajukan keberatan.',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'other',
    judul: 'Data Luas Lahan Sawah Desa Karangsari',
    tujuan: 'Penyusunan proposal kelompok tani.',
    rincian: 'Luas lahan sawah beririgasi dan tadah hujan di Desa Karangsari tahun 2025.',
    dapat: '1',
    peroleh: '1',
    ago: 122,
    status: '10',
    pesan: 'Sedang kami koordinasikan dengan Dinas Pertanian dan Ketahanan Pangan.',
    file: '',
    pekerjaan: 'Petani',
  },
  {
    user: 'demo',
    judul: 'Izin Lingkungan Pabrik Tahu di Kelurahan Sukamaju',
    tujuan: 'Warga terganggu bau limbah dan ingin mengetahui kewajiban pengelolaan limbah pabrik.',
    rincian: 'Salinan izin lingkungan dan dokumen UKL-UPL pabrik tahu di Jalan Kenanga, Sukamaju.',
    dapat: '5',
    peroleh: '3',
    ago: 105,
    status: '30',
    pesan:
      'Izin usaha tersebut diterbitkan melalui sistem perizinan pusat; dokumen lingkungannya tidak kami kuasai. Silakan menghubungi PPID Dinas Lingkungan Hidup Provinsi.',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Laporan Realisasi Dana Kelurahan Sukamaju Semester I 2026',
    tujuan: 'Bahan musyawarah pembangunan kelurahan.',
    rincian: 'Laporan realisasi penggunaan dana kelurahan Sukamaju Januari sampai Juni 2026.',
    dapat: '5',
    peroleh: '3',
    ago: 96,
    status: '50',
    pesan: 'Laporan realisasi semester I terlampir dalam bentuk PDF.',
    file: 'jawaban-realisasi-dana-kelurahan-sukamaju-2026.pdf',
    pekerjaan: 'Guru',
  },
  {
    user: 'other',
    judul: 'Jadwal Penyaluran Pupuk Bersubsidi Kecamatan Wanareja',
    tujuan: 'Persiapan musim tanam kelompok tani.',
    rincian: 'Jadwal dan kuota penyaluran pupuk bersubsidi per kios di Kecamatan Wanareja.',
    dapat: '1',
    peroleh: '2',
    ago: 90,
    status: '50',
    pesan: 'Jadwal dan kuota per kios terlampir. Kuota dapat berubah mengikuti alokasi provinsi.',
    file: 'jawaban-pupuk-bersubsidi-wanareja.pdf',
    pekerjaan: 'Petani',
  },
  {
    user: 'demo',
    judul: 'Daftar Gaji Tenaga Honorer Kelurahan Sukamaju',
    tujuan: 'Memastikan honor petugas kebersihan dibayar sesuai ketentuan.',
    rincian: 'Nama, jabatan dan besaran honor setiap tenaga honorer Kelurahan Sukamaju tahun 2026.',
    dapat: '5',
    peroleh: '3',
    ago: 84,
    status: '20',
    pesan:
      'Besaran penghasilan per orang termasuk data pribadi yang dikecualikan. Kami dapat memberikan rekapitulasi total honor per jabatan.',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Hasil Uji Kualitas Air Sungai Kaliwangi 2026',
    tujuan: 'Mengetahui apakah air sungai aman untuk pengairan kebun warga.',
    rincian: 'Hasil uji laboratorium kualitas air Sungai Kaliwangi di titik Sukamaju tahun 2026.',
    dapat: '5',
    peroleh: '3',
    ago: 75,
    status: '50',
    pesan:
      'Hasil uji tiga titik pantau terlampir. Parameter BOD di titik hilir melampaui baku mutu.',
    file: 'jawaban-uji-air-sungai-kaliwangi-2026.pdf',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Data Kepemilikan Tanah Eks Perkebunan Karanganyar',
    tujuan: 'Pendampingan warga penggarap lahan.',
    rincian: 'Status hak atas tanah dan daftar pemegang hak di lahan eks perkebunan Karanganyar.',
    dapat: '3',
    peroleh: '2',
    ago: 66,
    status: '30',
    pesan:
      'Data hak atas tanah dikuasai Kantor Pertanahan Kabupaten Senduka, bukan pemerintah kabupaten.',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'other',
    judul: 'Salinan Rekening Kas Desa Karangsari',
    tujuan: 'Mengawasi penggunaan dana desa.',
    rincian: 'Salinan rekening koran kas Desa Karangsari Januari sampai Agustus 2026.',
    dapat: '1',
    peroleh: '2',
    ago: 60,
    status: '20',
    pesan:
      'Rekening koran memuat data transaksi pihak ketiga. Laporan realisasi APBDes dapat diminta sebagai gantinya.',
    file: '',
    pekerjaan: 'Petani',
  },
  {
    // On the first page of the list and overdue as well.
    user: 'demo',
    judul: 'Daftar Sekolah Penerima Bantuan Operasional Daerah 2026',
    tujuan: 'Memantau pemerataan bantuan pendidikan.',
    rincian: 'Daftar sekolah penerima bantuan operasional daerah dan besaran bantuan per sekolah.',
    dapat: '5',
    peroleh: '3',
    ago: 52,
    status: '10',
    pesan: 'Data sedang direkap oleh Dinas Pendidikan dan Kebudayaan.',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Notulen Rapat Tim Anggaran Pemerintah Daerah',
    tujuan: 'Mengetahui alasan pemotongan anggaran kesehatan.',
    rincian: 'Notulen rapat Tim Anggaran Pemerintah Daerah pembahasan KUA-PPAS 2027.',
    dapat: '5',
    peroleh: '3',
    ago: 40,
    status: '20',
    pesan:
      'Notulen rapat yang belum disahkan termasuk informasi yang dikecualikan. Dokumen KUA-PPAS yang telah disepakati dapat diunduh di menu Informasi Publik.',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Peta Rawan Banjir Kecamatan Senduka Kota',
    tujuan: 'Persiapan siaga bencana di tingkat RW.',
    rincian: 'Peta daerah rawan banjir dan jalur evakuasi di Kecamatan Senduka Kota.',
    dapat: '5',
    peroleh: '3',
    ago: 28,
    status: '50',
    pesan: 'Peta rawan banjir dan jalur evakuasi dari BPBD terlampir.',
    file: 'jawaban-peta-rawan-banjir-senduka-kota.pdf',
    pekerjaan: 'Guru',
  },
  {
    user: 'other',
    judul: 'Jadwal Pelatihan Kelompok Tani Wanareja',
    tujuan: 'Mendaftarkan anggota kelompok tani.',
    rincian: 'Jadwal, tempat dan syarat peserta pelatihan budidaya padi organik di Wanareja.',
    dapat: '1',
    peroleh: '1',
    ago: 24,
    status: '1',
    pesan: '',
    file: '',
    pekerjaan: 'Petani',
  },
  {
    // Past the first deadline, still within the extension.
    user: 'demo',
    judul: 'Data Stunting per Kelurahan Kecamatan Senduka Kota 2026',
    tujuan: 'Bahan kegiatan kader posyandu.',
    rincian:
      'Jumlah balita stunting per kelurahan di Kecamatan Senduka Kota hasil pengukuran 2026.',
    dapat: '5',
    peroleh: '3',
    ago: 20,
    status: '10',
    pesan: 'Kami memperpanjang waktu jawaban 7 hari kerja karena data masih divalidasi puskesmas.',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Rincian Belanja Perjalanan Dinas DPRD 2026',
    tujuan: 'Kajian kelompok masyarakat pemantau anggaran.',
    rincian: 'Rincian belanja perjalanan dinas pimpinan dan anggota DPRD Kabupaten Senduka 2026.',
    dapat: '5',
    peroleh: '3',
    ago: 12,
    status: '10',
    pesan: 'Permohonan diteruskan ke Sekretariat DPRD.',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Jadwal Operasi Pasar Murah Akhir Tahun',
    tujuan: 'Informasi untuk warga lanjut usia di RT kami.',
    rincian: 'Jadwal, lokasi dan daftar harga operasi pasar murah Desember 2026.',
    dapat: '5',
    peroleh: '1',
    ago: 6,
    status: '1',
    pesan: '',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Data Kecelakaan Lalu Lintas Jalan Raya Senduka-Wanareja 2026',
    tujuan: 'Usulan pemasangan lampu penerangan jalan.',
    rincian: 'Jumlah dan lokasi kecelakaan lalu lintas di ruas Senduka-Wanareja per bulan 2026.',
    dapat: '5',
    peroleh: '3',
    ago: 3,
    status: '1',
    pesan: '',
    file: '',
    pekerjaan: 'Guru',
  },
  {
    user: 'demo',
    judul: 'Rencana Pembangunan Taman Bermain Anak Kelurahan Sukamaju',
    tujuan: 'Warga ingin ikut mengusulkan lokasi.',
    rincian: 'Rencana lokasi, anggaran dan jadwal pembangunan taman bermain anak di Sukamaju.',
    dapat: '1',
    peroleh: '1',
    ago: 1,
    status: '10',
    pesan: 'Permohonan diteruskan ke Dinas Perumahan dan Kawasan Permukiman.',
    file: '',
    pekerjaan: 'Guru',
  },
];

/**
 * One objection to a request in MOHON. It names no resident: the owner is that of the request it
 * points to, so the objections to indices 4 and 11 belong to 'other'. The pointer is a zero-based
 * array index and not an id, so inserting a request anywhere but at the end of MOHON redirects the
 * objections behind that place to the wrong requests.
 */
export interface KeberatanSeed {
  /** Index into MOHON of the request objected to. */
  mohon: number;
  /**
   * An id from ALASAN, not the label. It should suit the status of the request, as a refusal can
   * only be objected to where there was one.
   */
  alasan: string;
  judul: string;
  kasus: string;
  /** Calendar days before the seeding when the objection was filed. */
  ago: number;
  /**
   * An id from STTS_KEBERATAN. It moves together with the two fields below: the seven objections
   * at '50' have both a reply and an answeredAgo, and the seven at '1' or '10' have neither.
   */
  status: string;
  /**
   * The reply to the objection. With its neighbours it forms a timeline counted back from the
   * seeding, where larger means earlier: the request must have a greater ago than the objection,
   * and the objection a greater one than its answer. The first entry shows it, with a request 125
   * days back, an objection at 115 and an answer at 100, so the reply took 15 days.
   */
  tanggapan: string;
  /** Calendar days before the seeding when it was answered; null while unanswered. */
  answeredAgo: number | null;
}

/** Oldest first, as MOHON, so ids and dates rise together. */
export const KEBERATAN: KeberatanSeed[] = [
  {
    mohon: 3,
    alasan: '1',
    judul: 'Keberatan atas penolakan salinan kontrak seragam',
    kasus: 'Kontrak pengadaan yang dibiayai APBD adalah informasi terbuka. Mohon ditinjau kembali.',
    ago: 115,
    status: '50',
    tanggapan:
      'Keberatan Anda diterima sebagian. Salinan kontrak tanpa lampiran harga satuan penyedia akan kami kirimkan melalui pos.',
    answeredAgo: 100,
  },
  {
    // Unanswered far past the superior's 30 working days: the overdue objection of the demo.
    mohon: 1,
    alasan: '7',
    judul: 'Jawaban permohonan melewati batas waktu',
    kasus: 'Permohonan saya sudah lebih dari sepuluh hari kerja belum dijawab.',
    ago: 110,
    status: '1',
    tanggapan: '',
    answeredAgo: null,
  },
  {
    mohon: 5,
    alasan: '5',
    judul: 'Dokumen lingkungan pabrik tahu tetap diperlukan',
    kasus:
      'Pemerintah kabupaten mengawasi usaha di wilayahnya dan semestinya menyimpan salinan dokumen lingkungan.',
    ago: 98,
    status: '50',
    tanggapan:
      'Setelah penelusuran, salinan UKL-UPL ditemukan di arsip Dinas Lingkungan Hidup kabupaten dan kami kirimkan melalui email.',
    answeredAgo: 80,
  },
  {
    mohon: 4,
    alasan: '3',
    judul: 'Data lahan sawah belum juga diberikan',
    kasus:
      'Sudah lebih dari sebulan tanpa jawaban, padahal proposal kelompok tani harus segera masuk.',
    ago: 92,
    status: '50',
    tanggapan: 'Data luas lahan sawah Desa Karangsari telah kami kirim ke alamat email Anda.',
    answeredAgo: 70,
  },
  {
    // Overdue too, and on the first page of the list.
    mohon: 8,
    alasan: '1',
    judul: 'Keberatan atas penolakan daftar honor tenaga honorer',
    kasus:
      'Honor dibayar dari anggaran publik. Kami tidak meminta alamat atau rekening, hanya nama dan besaran honor.',
    ago: 78,
    status: '1',
    tanggapan: '',
    answeredAgo: null,
  },
  {
    mohon: 0,
    alasan: '4',
    judul: 'Data penerima BLT yang diberikan tidak lengkap',
    kasus:
      'Jawaban hanya memuat tahap pertama, sedangkan yang saya minta seluruh tahap tahun 2026.',
    ago: 70,
    status: '50',
    tanggapan: 'Data tahap kedua dan ketiga telah kami lengkapi dan kirimkan melalui email.',
    answeredAgo: 50,
  },
  {
    mohon: 10,
    alasan: '5',
    judul: 'Mohon bantuan meneruskan permohonan data tanah',
    kasus: 'Kami meminta PPID membantu meneruskan permohonan ke Kantor Pertanahan.',
    ago: 58,
    status: '50',
    tanggapan:
      'Permohonan Anda telah kami teruskan secara resmi ke Kantor Pertanahan dengan surat tertanggal hari ini.',
    answeredAgo: 36,
  },
  {
    mohon: 9,
    alasan: '4',
    judul: 'Hasil uji air tanpa keterangan titik pengambilan',
    kasus: 'Lampiran tidak menyebutkan lokasi dan tanggal pengambilan sampel.',
    ago: 45,
    status: '50',
    tanggapan:
      'Keterangan lokasi dan tanggal pengambilan sampel telah kami tambahkan pada lampiran.',
    answeredAgo: 25,
  },
  {
    mohon: 13,
    alasan: '1',
    judul: 'Keberatan atas penolakan notulen rapat anggaran',
    kasus: 'Pembahasan anggaran publik semestinya terbuka setelah KUA-PPAS disepakati.',
    ago: 33,
    status: '10',
    tanggapan: '',
    answeredAgo: null,
  },
  {
    mohon: 11,
    alasan: '1',
    judul: 'Keberatan atas penolakan rekening kas desa',
    kasus: 'Transaksi kas desa adalah penggunaan dana publik.',
    ago: 30,
    status: '1',
    tanggapan: '',
    answeredAgo: null,
  },
  {
    mohon: 14,
    alasan: '4',
    judul: 'Peta rawan banjir tanpa skala',
    kasus: 'Peta yang dilampirkan tidak memiliki skala dan legenda sehingga sulit dibaca.',
    ago: 20,
    status: '50',
    tanggapan: 'Peta dengan skala dan legenda telah kami unggah ulang sebagai berkas jawaban.',
    answeredAgo: 8,
  },
  {
    mohon: 12,
    alasan: '7',
    judul: 'Data bantuan operasional sekolah belum diberikan',
    kasus: 'Batas waktu jawaban termasuk perpanjangannya sudah lewat.',
    ago: 14,
    status: '1',
    tanggapan: '',
    answeredAgo: null,
  },
  {
    mohon: 2,
    alasan: '3',
    judul: 'Permohonan jadwal angkutan sampah tidak ditanggapi',
    kasus: 'Sejak diajukan, status permohonan saya tidak pernah berubah.',
    ago: 10,
    status: '1',
    tanggapan: '',
    answeredAgo: null,
  },
  {
    mohon: 6,
    alasan: '6',
    judul: 'Biaya penggandaan laporan realisasi terlalu mahal',
    kasus: 'Petugas meminta biaya fotokopi jauh di atas harga wajar untuk salinan laporan.',
    ago: 5,
    status: '10',
    tanggapan: '',
    answeredAgo: null,
  },
];

/**
 * A single object, not a list, with keys that start with event_, unlike the name and desc used by
 * the events themselves.
 */
export const EVENT_PAGE = {
  id: '1',
  event_title: 'Agenda Kegiatan Kabupaten Senduka',
  event_desc:
    'Ikuti berbagai kegiatan budaya, olahraga, pendidikan dan layanan masyarakat yang diselenggarakan Pemerintah Kabupaten Senduka sepanjang tahun.',
};

/**
 * The values of cat in EVENTS are ids from this list, and each category has at least two events.
 * color is six hexadecimal digits without '#', like OpdSeed.warna.
 */
export const EVENT_CAT = [
  { id: '1', name: 'Budaya', color: 'A80000' },
  { id: '2', name: 'Olahraga', color: '3C4E93' },
  { id: '3', name: 'Pendidikan', color: '2E7D32' },
  { id: '4', name: 'Kesehatan', color: 'FF9921' },
  { id: '5', name: 'Ekonomi', color: '6A1B9A' },
  { id: '6', name: 'Pariwisata', color: '00838F' },
];

/**
 * One event of the agenda. It holds no file names: those of its picture and its photos are derived
 * from id and from the position in photos by the two functions at the end.
 */
export interface EventSeed {
  /**
   * Used in file names as well, padded to two digits there. Changing an id therefore also changes
   * the names of the event's picture and of all its photos.
   */
  id: string;
  cat: string;
  name: string;
  /**
   * A day without a time, unlike the news dates. The events are listed by id, not by date, so a
   * chronological view has to sort them.
   */
  date: string;
  desc: string;
  /**
   * A character, '0' or '1', so both values are truthy in a plain condition. The two events at '0'
   * are those with ids 14 and 26, the only ones dated 2027, and their texts say that registration
   * or schedule is still open.
   */
  flag: string;
  /**
   * Captions only. The position decides which image belongs to a caption, so reordering or
   * removing one pairs the remaining captions with other files. The array may be empty, as for
   * event 3.
   */
  photos: string[];
}

/** Every event has two to five photos but one, which has none; "Budaya" fills two pages. */
export const EVENTS: EventSeed[] = [
  {
    id: '1',
    cat: '1',
    name: 'Festival Budaya Senduka 2026',
    date: '2026-11-07',
    desc: 'Tiga hari pertunjukan tari lengger, kuda lumping dan pameran kerajinan dari 17 kecamatan di Taman Kota.',
    flag: '1',
    photos: ['Pembukaan festival', 'Tari lengger kolosal', 'Pameran kerajinan'],
  },
  {
    id: '2',
    cat: '1',
    name: 'Kirab Pusaka Hari Jadi Kabupaten',
    date: '2026-06-21',
    desc: 'Kirab pusaka dan gunungan hasil bumi dari pendapa kabupaten menuju alun-alun.',
    flag: '1',
    photos: ['Barisan kirab', 'Gunungan hasil bumi'],
  },
  {
    id: '3',
    cat: '1',
    name: 'Pentas Wayang Kulit Semalam Suntuk',
    date: '2026-12-27',
    desc: 'Pagelaran wayang kulit dengan lakon Semar Mbangun Kahyangan di pendapa kabupaten.',
    flag: '1',
    photos: [],
  },
  {
    id: '4',
    cat: '2',
    name: 'Senduka Half Marathon 2026',
    date: '2026-10-18',
    desc: 'Lomba lari 21 kilometer melintasi persawahan dan kaki Gunung Kendil, diikuti 2.500 pelari.',
    flag: '1',
    photos: ['Start di alun-alun', 'Rute persawahan', 'Penyerahan medali'],
  },
  {
    id: '5',
    cat: '2',
    name: 'Turnamen Sepak Bola Antardesa',
    date: '2026-08-10',
    desc: 'Kompetisi sepak bola memperebutkan Piala Bupati, diikuti 64 tim desa.',
    flag: '1',
    photos: ['Upacara pembukaan', 'Pertandingan final', 'Penyerahan piala'],
  },
  {
    id: '6',
    cat: '2',
    name: 'Senam Sehat Bersama Bupati',
    date: '2026-12-20',
    desc: 'Senam pagi bersama setiap Minggu pertama di Alun-Alun Kota Senduka.',
    flag: '1',
    photos: ['Pemanasan', 'Senam bersama', 'Pembagian doorprize', 'Foto bersama'],
  },
  {
    id: '7',
    cat: '3',
    name: 'Lomba Cerdas Cermat Keterbukaan Informasi',
    date: '2026-09-05',
    desc: 'Lomba bagi pelajar SMP dan SMA tentang hak atas informasi publik.',
    flag: '1',
    photos: ['Babak penyisihan', 'Pemenang lomba'],
  },
  {
    id: '8',
    cat: '3',
    name: 'Pekan Literasi Perpustakaan Daerah',
    date: '2026-11-21',
    desc: 'Bedah buku, dongeng anak dan bazar buku murah di Perpustakaan Daerah Senduka.',
    flag: '1',
    photos: ['Dongeng anak', 'Bedah buku', 'Bazar buku murah'],
  },
  {
    id: '9',
    cat: '4',
    name: 'Pemeriksaan Kesehatan Gratis Lansia',
    date: '2026-12-05',
    desc: 'Pemeriksaan tekanan darah, gula darah dan kolesterol gratis di 24 puskesmas.',
    flag: '1',
    photos: ['Pendaftaran', 'Pemeriksaan tekanan darah'],
  },
  {
    id: '10',
    cat: '4',
    name: 'Bulan Imunisasi Anak Nasional',
    date: '2026-08-01',
    desc: 'Imunisasi campak dan rubela untuk anak usia 9 bulan hingga 15 tahun.',
    flag: '1',
    photos: ['Antrean di posyandu', 'Imunisasi di sekolah', 'Kartu imunisasi'],
  },
  {
    id: '11',
    cat: '5',
    name: 'Bazar UMKM Akhir Tahun',
    date: '2026-12-29',
    desc: 'Ratusan pelaku usaha mikro menampilkan produk unggulan Senduka di GOR Satria.',
    flag: '1',
    photos: [
      'Stan batik',
      'Kuliner khas',
      'Kerajinan bambu',
      'Panggung hiburan',
      'Pengunjung bazar',
    ],
  },
  {
    id: '12',
    cat: '5',
    name: 'Pasar Tani Mingguan',
    date: '2026-11-15',
    desc: 'Petani menjual langsung sayur, buah dan beras kepada warga setiap Sabtu pagi.',
    flag: '1',
    photos: ['Lapak sayur', 'Beras organik'],
  },
  {
    id: '13',
    cat: '6',
    name: 'Jelajah Curug Pitu',
    date: '2026-10-25',
    desc: 'Wisata jalan kaki menyusuri tujuh air terjun di Desa Sidamulya bersama pemandu lokal.',
    flag: '1',
    photos: ['Curug pertama', 'Jembatan bambu'],
  },
  {
    id: '14',
    cat: '6',
    name: 'Lomba Desa Wisata 2027',
    date: '2027-02-14',
    desc: 'Rencana lomba desa wisata; pendaftaran belum dibuka.',
    flag: '0',
    photos: ['Desa Sidamulya', 'Homestay warga'],
  },
  {
    id: '15',
    cat: '1',
    name: 'Grebeg Sura Desa Kalisari',
    date: '2026-06-27',
    desc: 'Tradisi menyambut tahun baru Jawa dengan arak-arakan tumpeng dan doa bersama di balai desa.',
    flag: '1',
    photos: ['Arak-arakan tumpeng', 'Doa bersama', 'Kenduri warga'],
  },
  {
    id: '16',
    cat: '1',
    name: 'Lomba Tari Kreasi Pelajar',
    date: '2026-02-14',
    desc: 'Pelajar SD hingga SMA menampilkan tari kreasi baru bertema kearifan lokal Senduka.',
    flag: '1',
    photos: ['Penampilan SD', 'Penampilan SMA'],
  },
  {
    id: '17',
    cat: '1',
    name: 'Pameran Batik Senduka',
    date: '2026-03-07',
    desc: 'Pameran motif batik khas Senduka dan demonstrasi membatik tulis di Gedung Kesenian.',
    flag: '1',
    photos: ['Motif sekar jagad', 'Membatik tulis', 'Peragaan busana', 'Stan perajin'],
  },
  {
    id: '18',
    cat: '1',
    name: 'Ruwat Bumi Lereng Gunung Kendil',
    date: '2026-04-18',
    desc: 'Upacara adat syukur panen warga lereng Gunung Kendil dengan sesaji hasil bumi.',
    flag: '1',
    photos: ['Sesaji hasil bumi', 'Tari tayub'],
  },
  {
    id: '19',
    cat: '1',
    name: 'Festival Kentongan',
    date: '2026-05-09',
    desc: 'Adu kreasi musik kentongan bambu dari kelompok ronda di seluruh kecamatan.',
    flag: '1',
    photos: ['Kelompok Wanareja', 'Kelompok Sukamaju', 'Pengumuman juara'],
  },
  {
    id: '20',
    cat: '1',
    name: 'Pentas Ketoprak Rakyat',
    date: '2026-05-30',
    desc: 'Ketoprak dengan lakon Babad Senduka oleh paguyuban seniman kabupaten.',
    flag: '1',
    photos: ['Adegan pembuka', 'Para pemain'],
  },
  {
    id: '21',
    cat: '1',
    name: 'Karnaval Hari Kemerdekaan',
    date: '2026-08-17',
    desc: 'Karnaval busana daerah dan mobil hias dari kantor, sekolah dan desa sepanjang jalan protokol.',
    flag: '1',
    photos: ['Mobil hias', 'Busana daerah', 'Drum band pelajar', 'Barisan veteran', 'Penonton'],
  },
  {
    id: '22',
    cat: '1',
    name: 'Sedekah Laut Pantai Karangjati',
    date: '2026-07-18',
    desc: 'Larung sesaji nelayan Karangjati sebagai ungkapan syukur atas hasil laut.',
    flag: '1',
    photos: ['Perahu hias', 'Larung sesaji'],
  },
  {
    id: '23',
    cat: '1',
    name: 'Lomba Macapat Antarsekolah',
    date: '2026-09-12',
    desc: 'Lomba tembang macapat bagi pelajar untuk melestarikan sastra Jawa.',
    flag: '1',
    photos: ['Peserta SMP', 'Dewan juri', 'Pemenang'],
  },
  {
    id: '24',
    cat: '1',
    name: 'Malam Seni Bulan Purnama',
    date: '2026-10-03',
    desc: 'Panggung terbuka musik gamelan, puisi dan tari di Taman Kota setiap bulan purnama.',
    flag: '1',
    photos: ['Gamelan', 'Pembacaan puisi'],
  },
  {
    id: '25',
    cat: '1',
    name: 'Gelar Kuda Lumping Sewu',
    date: '2026-01-24',
    desc: 'Seribu penari kuda lumping tampil bersama di Alun-Alun Kota Senduka.',
    flag: '1',
    photos: ['Barisan penari', 'Atraksi barongan', 'Penari cilik'],
  },
  {
    id: '26',
    cat: '1',
    name: 'Festival Layang-Layang 2027',
    date: '2027-07-10',
    desc: 'Rencana festival layang-layang di Pantai Karangjati; jadwal belum ditetapkan.',
    flag: '0',
    photos: ['Layang-layang naga', 'Pantai Karangjati'],
  },
];

/**
 * Padding makes id '3' into event-03.png, while '26' stays event-26.png. An id of three digits
 * would pass through at full length, since padStart does not shorten.
 */
export function eventPic(e: EventSeed): string {
  return `event-${e.id.padStart(2, '0')}.png`;
}

/**
 * Takes the zero-based index into photos and adds one, so index 0 of event 1 gives
 * event-01-foto-1.png. Only the event's id is padded, not the photo's number. The index is not
 * checked against photos, so the caller has to stay within the array; for an event without photos
 * there is no valid index.
 */
export function eventPhotoPic(e: EventSeed, i: number): string {
  return `event-${e.id.padStart(2, '0')}-foto-${i + 1}.png`;
}

/** The offline request form, a fixed file name the app asks for. */
export const FORM_OFFLINE = 'form-offline-permohonan.pdf';
