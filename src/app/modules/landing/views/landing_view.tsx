import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { startTransition, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LandingController } from '@/app/routes/landing_controller';
import { LANDING_TABS, type LandingTab } from '@/app/routes/landing_tabs';
import { useController, usePageTitle, useRouteArgs } from '@/app/routes/route_scope';
import { fonts, headerGradient, palette } from '@/app/utils/look';
import { MaterialCommunityIcons, MaterialIcons } from '@/app/widgets/icons';

import { AboutSheet } from './about_sheet';

const LOGO = require('../../../../../assets/images/solik-putih.png') as number;

type TabIcon =
  | { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

const TAB_ICONS: readonly TabIcon[] = [
  { set: 'material', name: 'dashboard' },
  { set: 'community', name: 'city-variant-outline' },
  { set: 'material', name: 'file-copy' },
  { set: 'community', name: 'file-document-outline' },
  { set: 'material', name: 'person' },
];

/** Registers a tab's controller (its first load starts) before the tab's view is drawn. */
function TabController({ tab }: { tab: LandingTab }) {
  useController(tab.controller!.type, tab.controller!.make);
  return null;
}

/**
 * Which tabs have their views drawn: the one shown first, then, once it is on the screen, all of
 * them in a transition, which gives way to the shown tab's own updates (its answers arriving).
 */
function useDrawnTabs(shown: number): (index: number) => boolean {
  const [all, setAll] = useState(false);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([shown]));
  // A tab opened before the others are drawn is drawn at once, and kept.
  if (!all && !opened.has(shown)) setOpened(new Set(opened).add(shown));
  useEffect(() => startTransition(() => setAll(true)), []);
  return (index) => all || opened.has(index);
}

/** The main screen: header, the five tabs all kept alive, and the bottom bar. */
export const LandingView = observer(function LandingView() {
  const controller = useController(LandingController);
  const [about, setAbout] = useState(false);
  const insets = useSafeAreaInsets();
  useTabInAddress(controller.tabIndex);
  usePageTitle(LANDING_TABS[controller.tabIndex]?.label ?? '');
  const drawn = useDrawnTabs(controller.tabIndex);
  return (
    <View style={styles.root} testID="landing">
      <LinearGradient {...headerGradient} style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <Image source={LOGO} style={styles.logo} resizeMode="cover" accessibilityLabel="SOLIK" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tentang aplikasi"
          onPress={() => setAbout(true)}
          hitSlop={10}
          style={styles.info}
          testID="about-button"
        >
          <MaterialIcons name="info-outline" size={25} color={palette.white} />
        </Pressable>
      </LinearGradient>
      <View style={styles.body}>
        {LANDING_TABS.map((tab, i) => {
          const Tab = tab.view;
          const active = i === controller.tabIndex;
          // Every tab stays mounted so its state, list and loading survive a switch.
          return (
            <View
              key={tab.label}
              style={[styles.page, !active && styles.hidden]}
              testID={`tab-page-${i}`}
              aria-hidden={!active}
            >
              {drawn(i) ? <Tab /> : tab.controller ? <TabController tab={tab} /> : null}
            </View>
          );
        })}
      </View>
      <BottomBar
        index={controller.tabIndex}
        onSelect={(i) => controller.changeTabIndex(i)}
        bottomInset={insets.bottom}
      />
      <AboutSheet visible={about} onClose={() => setAbout(false)} />
    </View>
  );
});

/** The selected tab is the landing's argument, so the address and a reload keep it. */
function useTabInAddress(tabIndex: number): void {
  const navigation = useNavigation();
  const args = useRouteArgs('/landing');
  const tab = tabIndex === 0 ? undefined : String(tabIndex);
  useEffect(() => {
    if (args.tab !== tab) navigation.setParams({ tab } as never);
  }, [navigation, args.tab, tab]);
}

interface BarProps {
  index: number;
  onSelect: (index: number) => void;
  bottomInset: number;
}

/** The bar's labels keep their size whatever the system's text size. */
function BottomBar({ index, onSelect, bottomInset }: BarProps) {
  return (
    <View
      style={[styles.bar, { paddingBottom: bottomInset }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {LANDING_TABS.map((tab, i) => {
        const selected = i === index;
        const color = selected ? palette.primary : palette.inactive;
        const icon = TAB_ICONS[i];
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect(i)}
            style={styles.tab}
            testID={`tab-${i}`}
          >
            {icon.set === 'material' ? (
              <MaterialIcons name={icon.name} size={23} color={color} style={styles.icon} />
            ) : (
              <MaterialCommunityIcons
                name={icon.name}
                size={23}
                color={color}
                style={styles.icon}
              />
            )}
            <Text
              allowFontScaling={false}
              maxFontSizeMultiplier={1}
              style={[styles.label, selected ? styles.labelSelected : null, { color }]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 5,
  },
  logo: { height: 35, width: 113, marginBottom: 5 },
  info: { marginBottom: 10 },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.handle,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 5, paddingBottom: 6 },
  icon: { marginBottom: 7 },
  // "Permohonan" is a little wider than a fifth of a small phone: let it use the gaps.
  label: { fontFamily: fonts.regular, fontSize: 13, width: 96, textAlign: 'center' },
  labelSelected: { fontFamily: fonts.semibold },
});
