import type { Controller } from '@/app/state/controller';
import { LifeSpan } from '@/app/state/lifespan';
import { launchURL } from '@/platform/launcher';
import { settings } from '@/settings';

/** The update prompt: no state, one link to the store page. */
export class NewappController implements Controller {
  readonly life = new LifeSpan();

  launchURL(): Promise<void> {
    return launchURL(settings.storePage);
  }
}
