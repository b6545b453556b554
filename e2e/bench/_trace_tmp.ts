/* eslint-disable */
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { openPhone, startJourneyService } from '../harness';
async function main() {
  const service = await startJourneyService(process.argv[2]);
  const j = await openPhone(service);
  const { page } = j;
  const cdp = await j.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await j.open('/');
  await page.getByTestId('profil-strip').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(4000);
  // Tab indexes to tap in order, from the second argument; only the last tap is traced. With the
  // default `1,2,0,1`, that is a return to tab 1, already opened by the first tap.
  const seq = (process.argv[3] ?? '1,2,0,1').split(',');
  for (const [k, t] of seq.entries()) {
    const last = k === seq.length - 1;
    if (last) await j.browser.startTracing(page, { path: '/tmp/tapsdbg/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] });
    await page.getByTestId(`tab-${t}`).tap();
    // On the last round this wait falls inside the trace, so work that follows the tap is recorded
    // too.
    await page.waitForTimeout(1500);
    if (last) await j.browser.stopTracing();
  }
  await j.browser.close(); await service.stop();
  const ev = JSON.parse(fs.readFileSync('/tmp/tapsdbg/trace.json', 'utf8')).traceEvents as any[];
  const sums = new Map<string, number>();
  // `dur` is in microseconds, hence the division to get milliseconds. Events nest (a `RunTask`
  // encloses the `FunctionCall` run in it), so the sums overlap and must not be added together.
  for (const e of ev) if (e.ph === 'X' && e.dur && ['FunctionCall','UpdateLayoutTree','Layout','Paint','PrePaint','Layerize','EventDispatch','TimerFire','FireAnimationFrame','RunMicrotasks','ParseHTML','EvaluateScript','v8.run','HitTest','Commit','RunTask'].includes(e.name)) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
  console.log([...sums].map(([k, v]) => `${k} ${v.toFixed(1)}`).join('\n'));
  // 5000 is microseconds: a task of 7340 prints as 7.3.
  const big = ev.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur > 5000).map((e) => (e.dur / 1000).toFixed(1));
  console.log('tasks >5ms', big.join(' '));
}
void main();
