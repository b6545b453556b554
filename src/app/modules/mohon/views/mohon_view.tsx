import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { colors, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';
import { BelumMasuk } from '@/app/widgets/belum_masuk';
import { useShownSignIn } from '@/app/widgets/landing_sign_in';
import { Text } from '@/app/widgets/text';

import { MohonController } from '../controllers/mohon_controller';

import { SwipePages } from './swipe_pages';

/** The labels of the page strip, in page order. */
export const TAB_LABELS = ['Permohonan', 'Keberatan'] as const;

/**
 * The requests tab (the landing's fourth tab, also "/mohon"): the resident's requests and
 * objections on two pages, the lists of their own modules, handed in by the route table (made
 * once, so they keep their identity across redraws and their lists stay mounted). Signed out it
 * is the not-signed-in view and neither list exists; the store is observable, so a sign-in or
 * sign-out redraws it at once.
 */
export const MohonView = observer(function MohonView({
  pages,
}: {
  pages: readonly [ReactElement, ReactElement];
}) {
  const c = useController(MohonController);
  const signedIn = useShownSignIn();
  // Where the two labels cannot stand side by side (a narrow window, large text), one is above
  // the other: a label is never cut or broken inside its word.
  const { width } = useWindowDimensions();
  const margin = width < 300 ? space.x2 : space.x4;
  const stacked = (width - 2 * margin) / 2 - space.px8 < LABEL_EM * textSize.t14;
  if (!signedIn) return <BelumMasuk />;
  return (
    <View style={styles.root} testID="mohon-tab">
      <View
        style={[styles.strip, { margin }, stacked && styles.stackedStrip]}
        accessibilityRole="tablist"
      >
        {TAB_LABELS.map((label, i) => {
          const selected = i === c.tabIndex;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => c.changeTabIndex(i)}
              style={[styles.tab, selected && styles.indicator]}
              testID={`mohon-tab-${i}`}
            >
              <Text variant={selected ? 'label' : 'body'} tone={selected ? 'inverse' : 'default'}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <SwipePages
        index={c.tabIndex}
        onSwiped={(i) => c.changeTabIndex(i)}
        pages={pages}
        testID="mohon-pages"
      />
    </View>
  );
});

/** "Permohonan" in the selected label's semibold, in font sizes (with a little to spare). */
const LABEL_EM = 6.6;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  strip: {
    minHeight: 45,
    flexDirection: 'row',
    backgroundColor: palette.tabStrip,
    borderRadius: radii.card,
  },
  stackedStrip: { flexDirection: 'column' },
  tab: {
    flex: 1,
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.px4,
    borderRadius: radii.card,
    // Seen only under forced colours, where the system paints it: each segment keeps its edge.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  indicator: { backgroundColor: colors.brand },
});
