import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeberatanFormView } from '@/app/modules/keberatan_form/views/keberatan_form_view';
import { MohonFormView } from '@/app/modules/mohon_form/views/mohon_form_view';
import { useShownSignIn } from '@/app/routes/landing_sign_in';
import { useController } from '@/app/routes/route_scope';
import { fonts, palette, radii } from '@/app/theme/look';
import { BelumMasuk } from '@/app/widgets/belum_masuk';

import { MohonController } from '../controllers/mohon_controller';

import { SwipePages } from './swipe_pages';

/** The labels of the page strip, in page order. */
export const TAB_LABELS = ['Permohonan', 'Keberatan'] as const;

// Made once: the pages keep their identity across redraws, so their lists stay mounted.
const PAGES = [<MohonFormView key="mohon" />, <KeberatanFormView key="keberatan" />];

/**
 * The requests tab (the landing's fourth tab, also "/mohon"): the resident's requests and
 * objections on two pages. Signed out it is the not-signed-in view and neither list exists;
 * the store is observable, so a sign-in or sign-out redraws it at once.
 */
export const MohonView = observer(function MohonView() {
  const c = useController(MohonController);
  const signedIn = useShownSignIn();
  if (!signedIn) return <BelumMasuk />;
  return (
    <View style={styles.root} testID="mohon-tab">
      <View style={styles.strip} accessibilityRole="tablist">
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
              <Text
                style={[styles.label, selected ? styles.selectedLabel : null]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <SwipePages
        index={c.tabIndex}
        onSwiped={(i) => c.changeTabIndex(i)}
        pages={PAGES}
        testID="mohon-pages"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  strip: {
    height: 45,
    margin: 20,
    flexDirection: 'row',
    backgroundColor: palette.tabStrip,
    borderRadius: radii.card,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: radii.card },
  indicator: { backgroundColor: palette.primary },
  label: { fontFamily: fonts.regular, fontSize: 14, color: palette.black },
  selectedLabel: { fontFamily: fonts.semibold, color: palette.white },
});
