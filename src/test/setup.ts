import { configure } from 'mobx';

import { log } from '@/platform/log';

configure({ enforceActions: 'never' });
log.setEcho(false);

beforeEach(() => {
  log.clear();
});
