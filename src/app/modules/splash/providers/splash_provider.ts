import { getJson } from '@/app/service/transport';

import { Splash } from '../splash_model';

export function get_app(): Promise<Splash> {
  return getJson('get_app', Splash.fromJson);
}
