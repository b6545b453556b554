import { stackNames } from '@/app/navigation/navigator';
import { back, replaceAll } from '@/app/navigation/stack';
import { colors } from '@/app/theme/colors';

import { MaterialIcons } from './icons';
import { ScreenNotice } from './screen_notice';

export const NOT_FOUND_TEXT = 'Data tidak ditemukan';

/** Back to the screen below, or to the landing when the record was the first screen. */
function leave(): void {
  if (stackNames().length > 1) back();
  else replaceAll('/landing');
}

/**
 * Shown in place of a record the service does not have (removed, another resident's, a stale
 * link): "Data tidak ditemukan", what the service said when it said something, and a way back.
 */
export function NotFound({ said }: { said: string }) {
  return (
    <ScreenNotice
      testID="not-found"
      top={<MaterialIcons name="search" size={40} color={colors.brand} />}
      title={NOT_FOUND_TEXT}
      text={said}
      action={{ label: 'Kembali', icon: 'arrow-back', onPress: leave }}
      wideButton
    />
  );
}
