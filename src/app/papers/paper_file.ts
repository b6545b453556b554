/*
 * The part of the papers that is heavy: pdf-lib, its font reader and the fonts. The buttons load
 * this module only when pressed, so the web's first script never carries it.
 */
import { assetBytes, sharePaper, type PaperOutcome } from '@/platform/paper_share';

import { PAPER_FONT_FILES } from './paper_fonts';
import type { Paper } from './paper_model';
import { drawPaper } from './paper_pdf';

/** Draws the paper on the device and hands it to the share sheet, or downloads it on the web. */
export async function shareDrawnPaper(
  paper: Paper,
  made: Date = new Date(),
): Promise<PaperOutcome> {
  const [regular, bold] = await Promise.all([
    assetBytes(PAPER_FONT_FILES.regular),
    assetBytes(PAPER_FONT_FILES.bold),
  ]);
  const bytes = await drawPaper(paper, { regular, bold }, made);
  return sharePaper(paper.fileName, bytes);
}
