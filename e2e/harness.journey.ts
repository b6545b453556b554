/*
 * Checks that `see` passes over a `display:none` match and finds the visible one.
 */
import { journey } from './harness';

journey('"see" finds a visible text even when a hidden copy of it comes first', async (j) => {
  await j.page.setContent(
    '<div style="display:none">Detail Permohonan</div><div>Detail Permohonan</div>',
  );
  await j.see('Detail Permohonan', 2000);
});
