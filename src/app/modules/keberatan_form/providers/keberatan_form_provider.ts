/*
 * Fetches one page of a user's objections, narrowed by title, and decodes it into a KeberatanForm.
 */
import { postForm } from '@/app/service/transport';

import { KeberatanForm } from '../keberatan_form_model';

export function getAllKeberatan(
  pageno: number,
  judul: string,
  userId: string | undefined,
): Promise<KeberatanForm> {
  return postForm(
    'get_all_keberatan',
    [
      ['pageno', pageno],
      ['keberatan_judul', judul],
      ['keberatan_user_id', userId],
    ],
    KeberatanForm.fromJson,
  );
}
