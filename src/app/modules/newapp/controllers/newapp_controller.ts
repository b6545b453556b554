import type { Controller } from '@/app/state/controller';
import { launchURL } from '@/platform/launcher';
import { settings } from '@/settings';

/** The update prompt: no state, one link to the store page. */
export class NewappController implements Controller {
  launchURL(): Promise<void> {
    return launchURL(settings.storePage);
  }
}
