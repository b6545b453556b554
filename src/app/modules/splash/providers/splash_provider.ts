import { getJson } from '@/app/service/transport';
import { answerAge } from '@/platform/answer_age';

import { Splash } from '../splash_model';

export function get_app(): Promise<Splash> {
  return getJson('get_app', Splash.fromJson);
}

/** How long ago the answer to `get_app` came in, before it was handled (ms). */
export function get_app_age(): number {
  return answerAge('/get_app');
}
