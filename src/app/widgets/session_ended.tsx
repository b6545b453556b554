import { open } from '@/app/navigation/stack';
import { SESSION_ENDED_MESSAGE } from '@/app/service/session_refusal';
import { colors } from '@/app/theme/colors';

import { MaterialIcons } from './icons';
import { ScreenNotice } from './screen_notice';

/**
 * Shown in place of a list or a record when the service refused the resident's session: what
 * happened, and "Masuk" to sign in again (and back to `next`, a record's address, when given).
 */
export function SessionEnded({ next }: { next?: string } = {}) {
  return (
    <ScreenNotice
      testID="session-ended"
      top={<MaterialIcons name="lock-outline" size={40} color={colors.brand} />}
      text={SESSION_ENDED_MESSAGE}
      action={{
        label: 'Masuk',
        icon: 'login',
        onPress: () => open('/login', next === undefined ? {} : { next }),
      }}
      wideButton
    />
  );
}
