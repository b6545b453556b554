import { replaceAll } from '@/app/navigation/stack';
import { buildBelow, paintBelow } from '@/app/navigation/staged_screen';
import type { Controller } from '@/app/state/controller';
import { LifeSpan } from '@/app/state/lifespan';
import { packageInfo } from '@/platform/package_info';

import * as provider from '../providers/splash_provider';

/** How long the splash stays after the service has answered (or failed to). */
export const SPLASH_HOLD_MS = 3000;

/** How long before the hand-over the landing may be painted under the splash. */
const PAINT_AHEAD_MS = 250;

/** Contacts the service once, then hands over to the landing screen. */
export class SplashController implements Controller {
  readonly life = new LifeSpan();

  onInit(): void {
    this.getApp();
  }

  /**
   * Neither the package information nor the answer is used yet. A failure still moves on, so
   * the resident is never left on the splash.
   */
  getApp(): void {
    const handOver = () => {
      // Counted from the answer's arrival, not from when a page busy drawing got to it.
      const hold = SPLASH_HOLD_MS - provider.get_app_age();
      this.life.after(hold, () => replaceAll('/landing'));
      // Built while the splash waits, and painted under it just before the end, so that it is
      // shown on time. Painted any earlier, its pictures would be counted as the page's largest
      // paint while nobody can see them.
      buildBelow('/landing');
      this.life.after(Math.max(0, hold - PAINT_AHEAD_MS), paintBelow);
    };
    const call = packageInfo().then(() => provider.get_app());
    this.life.run(call, handOver, handOver, 'get_app');
  }
}
