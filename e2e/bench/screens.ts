/* eslint-disable no-console -- a benchmark prints its figures */
/**
 * Screenshots of the main screens at the phone size, for a look change that must leave every screen
 * as it was: `npm run screens -- OUT_DIR` saves them; `npm run screens -- OUT_DIR BEFORE_DIR` also
 * compares each with the one of the same name in BEFORE_DIR and prints how many pixels differ.
 * The carousel stands still (less motion), so two runs of one build give the same pictures.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_RESIDENT, openPhone, startJourneyService, type Journey } from '../harness';

interface Shot {
  name: string;
  /** Opens the screen; the page is signed in for the shots after `signIn`. */
  show(j: Journey): Promise<void>;
}

const visit =
  (address: string, text: string | RegExp) =>
  async (j: Journey): Promise<void> => {
    await j.open(address);
    await j.see(text, 20000);
  };

const tab =
  (index: number, text: string | RegExp) =>
  async (j: Journey): Promise<void> => {
    await j.page.getByTestId(`tab-${index}`).click();
    await j.see(text);
  };

const SIGNED_OUT: Shot[] = [
  { name: 'landing', show: visit('/', 'Beranda') },
  { name: 'instansi', show: tab(1, /Instansi/) },
  { name: 'layanan', show: tab(2, /Layanan/) },
  { name: 'requests-signed-out', show: tab(3, 'Anda belum masuk') },
  { name: 'profile-signed-out', show: tab(4, 'Masuk') },
  { name: 'login', show: visit('/login', 'Belum memiliki akun') },
  { name: 'register', show: visit('/register', 'Daftar') },
  { name: 'document', show: visit('/dok-detail?id=1', /Nomor Dokumen/) },
  {
    name: 'agency',
    show: visit('/instansi-detail?id=1&opd_id_penyambung=setda', 'Detail Instansi'),
  },
  { name: 'events', show: visit('/event', /Event|Agenda/) },
];

const SIGNED_IN: Shot[] = [
  { name: 'requests', show: tab(3, 'Lihat Permohonan Anda') },
  {
    name: 'objections',
    show: async (j) => {
      await j.page.getByTestId('tab-3').click();
      await j.page.getByTestId('mohon-tab-1').click();
      await j.see('Lihat Keberatan Anda');
      await j.page.waitForTimeout(600);
    },
  },
  { name: 'profile', show: tab(4, /Keluar/) },
  { name: 'request-detail', show: visit('/mohon-detail?id=3', /Status/) },
  { name: 'request-form', show: visit('/mohon-submit', 'Submit Permohonan') },
  { name: 'objection-detail', show: visit('/keberatan-detail?id=2', /Status/) },
  { name: 'objection-form', show: visit('/keberatan-submit?id=2', 'Submit Keberatan') },
];

/** How many pixels of two PNG files differ, counted by the browser's own decoder. */
async function differingPixels(page: Page, a: string, b: string): Promise<number | string> {
  const url = (file: string) => `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
  // Written as text: the script runner names inner functions with a helper the page lacks.
  return page.evaluate(`(async () => {
    const pixels = async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0);
      return ctx.getImageData(0, 0, img.width, img.height);
    };
    const [x, y] = await Promise.all([pixels(${JSON.stringify(url(a))}), pixels(${JSON.stringify(url(b))})]);
    if (x.width !== y.width || x.height !== y.height)
      return 'size ' + x.width + 'x' + x.height + ' against ' + y.width + 'x' + y.height;
    let n = 0;
    for (let i = 0; i < x.data.length; i += 4) {
      if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] ||
          x.data[i + 2] !== y.data[i + 2] || x.data[i + 3] !== y.data[i + 3]) n++;
    }
    return n;
  })()`);
}

async function main(): Promise<void> {
  const [outDir, beforeDir] = process.argv.slice(2);
  if (!outDir) throw new Error('usage: npm run screens -- OUT_DIR [BEFORE_DIR]');
  fs.mkdirSync(outDir, { recursive: true });
  const service = await startJourneyService();
  const j = await openPhone(service, { serviceWorkers: 'block' });
  await j.page.emulateMedia({ reducedMotion: 'reduce' });
  const saved: string[] = [];
  const take = async (shot: Shot) => {
    await shot.show(j);
    // Fonts, pictures and the screen's own fade settle.
    await j.page.waitForTimeout(1200);
    const file = path.join(outDir, `${shot.name}.png`);
    await j.page.screenshot({ path: file });
    saved.push(shot.name);
  };
  try {
    for (const shot of SIGNED_OUT) await take(shot);
    await j.open('/');
    await j.see('Beranda', 20000);
    await j.signIn(DEMO_RESIDENT);
    for (const shot of SIGNED_IN) await take(shot);
    for (const name of saved) {
      const file = path.join(outDir, `${name}.png`);
      const before = beforeDir && path.join(beforeDir, `${name}.png`);
      if (!before) console.log(`${name}: ${file}`);
      else if (!fs.existsSync(before)) console.log(`${name}: no picture in ${beforeDir}`);
      else console.log(`${name}: ${await differingPixels(j.page, before, file)} pixels differ`);
    }
  } finally {
    await j.browser.close();
    await service.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
