import { segment, urlImg } from '@/app/service/urls';
import { settings } from '@/settings';

import type { SlideEntry } from '../home_model';

/** A slide's picture, under the image base. */
export function slideImage(slide: SlideEntry): string {
  return urlImg + 'slider/' + segment(slide.slider_path);
}

/** The regency website's news archive, under both news strips. */
export function newsArchive(): string {
  return settings.website + '/arsip-berita';
}
