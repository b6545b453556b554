import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitle, useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import {
  LANDING_TABS,
  laterScreenOf,
  type LandingTab,
  type TabController,
} from '@/app/routes/landing_tabs';
import { usePrefetchReachable } from '@/app/routes/reachable';
import {
  useScreenBindings,
  ScreenPage,
  type LaterScreen,
  type ScreenModule,
} from '@/app/routes/route_scope';
import { ScreenBoundary } from '@/app/routes/screen_boundary';
import { LandingController, TAB_ROUTES, tabIndexOf } from '@/app/state/landing_controller';
import { whenIdle } from '@/app/state/when_idle';
import { fetchFonts } from '@/app/theme/app_fonts';
import { colors, headerGradient, palette } from '@/app/theme/colors';
import { touchTarget } from '@/app/theme/look';
import { baseTextSize, inset, space } from '@/app/theme/scales';
import { fonts, textStyle, textStyles } from '@/app/theme/type';
import { ICON_FAMILIES, MaterialCommunityIcons, MaterialIcons } from '@/app/widgets/icons';
import { LandingSignInScope, useShownSignIn } from '@/app/widgets/landing_sign_in';
import { LocalPicture } from '@/app/widgets/local_picture';
import { partLater, usePartsWhenIdle } from '@/app/widgets/part_later';
import { withPressedLook } from '@/app/widgets/pressed';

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

/**
 * Makes a tab's controllers (their first loads start) before the tab's view is drawn. A tab
 * fetched later has them once its code is there: on the web it is fetched when `fetch` turns
 * true (the landing shown) and the app has a moment.
 */
const TabControllers = observer(function TabControllers({
  tab,
  fetch,
}: {
  tab: LandingTab;
  fetch: boolean;
}) {
  const signedIn = useShownSignIn();
  if (tab.needsSignIn && !signedIn) return null;
  const later = laterScreenOf(tab);
  if (later) return <LaterTabControllers screen={later} fetch={fetch} />;
  return tab.controllers?.map((c, i) => <Register key={i} controller={c} />) ?? null;
});

function LaterTabControllers({ screen, fetch }: { screen: LaterScreen; fetch: boolean }) {
  const [loaded, setLoaded] = useState(screen.loaded);
  useEffect(() => {
    if (loaded || !fetch) return;
    let live = true;
    const cancel = whenIdle(() => {
      void screen.preload().then(() => {
        if (live) setLoaded(screen.loaded());
      });
    }, 300);
    return () => {
      live = false;
      cancel();
    };
  }, [loaded, fetch, screen]);
  return loaded ? <MadeBindings screen={loaded} /> : null;
}

function MadeBindings({ screen }: { screen: ScreenModule }) {
  useScreenBindings(screen, true);
  return null;
}

function Register({ controller }: { controller: TabController }) {
  useController(controller.type);
  return null;
}

/**
 * Which tabs have their views drawn: the one shown first, then the others one at a time, each
 * when the app has a moment to spare and in a transition, so none holds up the shown tab's own
 * answers. A tab opened before its turn is drawn at once, and kept.
 */
function useDrawnTabs(shown: number, count: number): { drawn: ReadonlySet<number>; seen: boolean } {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!drawn.has(shown)) setDrawn(new Set(drawn).add(shown));
  const next = Array.from({ length: count }, (_, i) => i).find((i) => !drawn.has(i));
  // Built under the splash, the landing draws only the shown tab there: the others' views would
  // redraw with their answers while the shown tab's come in.
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);
  useEffect(() => {
    if (next === undefined || !seen) return;
    return whenIdle(() => startTransition(() => setDrawn((d) => new Set(d).add(next))), 1000);
  }, [next, seen]);
  return { drawn, seen };
}

/** What the landing and its first tab draw with, asked for before the tabs' first calls go out. */
/** The sheet about the app opens only on a tap: its code comes when the landing has a moment. */
const AboutSheet = partLater(() => import('./about_sheet').then((m) => m.AboutSheet));
const LATER_PARTS = [AboutSheet];

const LANDING_FONTS = [
  fonts.regular,
  fonts.semibold,
  ICON_FAMILIES.material,
  ICON_FAMILIES.community,
];

/**
 * The main screen: header, the five tabs all kept alive, and the bottom bar. Its parts are drawn
 * again only when what they show changes: the landing built under the splash is shown by a
 * change of focus and route alone, which then costs a frame, not a redraw of the whole screen.
 */
export const LandingView = observer(function LandingView() {
  useState(() => fetchFonts(LANDING_FONTS));
  const controller = useController(LandingController);
  const [about, setAbout] = useState(false);
  // Drawn once asked for, then kept, so that it can slide away again.
  const [aboutAsked, setAboutAsked] = useState(false);
  if (about && !aboutAsked) setAboutAsked(true);
  usePartsWhenIdle(LATER_PARTS);
  const insets = useSafeAreaInsets();
  const tabIndex = controller.tabIndex;
  useTabFollowsRoute(controller);
  usePageTitle(LANDING_TABS[tabIndex]?.label ?? '');
  usePrefetchReachable(TAB_ROUTES[tabIndex]);
  const { drawn, seen } = useDrawnTabs(tabIndex, LANDING_TABS.length);
  const openAbout = useCallback(() => setAbout(true), []);
  const closeAbout = useCallback(() => setAbout(false), []);
  const select = useCallback((i: number) => controller.changeTabIndex(i), [controller]);
  return (
    <View style={styles.root} testID="landing">
      <Header top={insets.top} onAbout={openAbout} />
      <TabPages tabIndex={tabIndex} drawn={drawn} seen={seen} />
      <BottomBar index={tabIndex} onSelect={select} bottomInset={insets.bottom} />
      {aboutAsked ? <AboutSheet visible={about} onClose={closeAbout} /> : null}
    </View>
  );
});

const Header = memo(function Header({ top, onAbout }: { top: number; onAbout: () => void }) {
  return (
    <LinearGradient {...headerGradient} style={[styles.header, { paddingTop: top + 12 }]}>
      <LocalPicture
        source={LOGO}
        style={styles.logo}
        resizeMode="cover"
        accessibilityLabel="SOLIK"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tentang aplikasi"
        onPress={onAbout}
        style={withPressedLook(styles.info)}
        testID="about-button"
      >
        <MaterialIcons name="info-outline" size={25} color={colors.textInverse} />
      </Pressable>
    </LinearGradient>
  );
});

const TabPages = memo(function TabPages({
  tabIndex,
  drawn,
  seen,
}: {
  tabIndex: number;
  drawn: ReadonlySet<number>;
  seen: boolean;
}) {
  return (
    <View style={styles.body}>
      <LandingSignInScope>
        {LANDING_TABS.map((tab, i) => {
          const active = i === tabIndex;
          // Every tab stays mounted so its state, list and loading survive a switch.
          return (
            <View
              key={tab.label}
              style={[styles.page, !active && styles.hidden]}
              testID={`tab-page-${i}`}
              aria-hidden={!active}
            >
              {drawn.has(i) ? (
                // A tab whose code cannot be fetched shows the load failure in its place.
                <ScreenBoundary bare>
                  <ScreenPage page={tab.view} />
                </ScreenBoundary>
              ) : (
                <TabControllers tab={tab} fetch={seen} />
              )}
            </View>
          );
        })}
      </LandingSignInScope>
    </View>
  );
});

/**
 * The selected tab is the landing's argument: the address and a reload keep it, and whoever
 * switches the tab from elsewhere (an address, a tapped message) sets the argument, which the
 * landing follows. A tap on the bar switches the tab at once and writes the argument after.
 */
function useTabFollowsRoute(controller: LandingController): void {
  const navigation = useNavigation();
  const { tab } = useRouteArgs('/landing');
  const tabIndex = controller.tabIndex;
  const last = useRef(tab);
  useEffect(() => {
    const routeChanged = tab !== last.current;
    last.current = tab;
    if (routeChanged && tabIndexOf(tab) !== tabIndex) {
      controller.changeTabIndex(tabIndexOf(tab));
      return;
    }
    const shown = tabIndex === 0 ? undefined : String(tabIndex);
    if (tab !== shown) navigation.setParams({ tab: shown } as never);
  }, [navigation, controller, tab, tabIndex]);
}

interface BarProps {
  index: number;
  onSelect: (index: number) => void;
  bottomInset: number;
}

/**
 * The bar's label size: its own from a window 390 wide up; narrower, it shrinks with the window,
 * so "Permohonan" never runs into its neighbours on a small phone. Under `TWO_ROWS` wide (a phone
 * zoomed in) the tabs take two rows of three places, and the size is what lets "Permohonan" fit
 * its place.
 */
function barFontSize(windowWidth: number): number {
  if (windowWidth < TWO_ROWS)
    return Math.min(LABEL_SIZE, (windowWidth / 3 - 2 * space.px4) / WIDEST_LABEL_EM);
  return Math.max(baseTextSize.t10, Math.min(LABEL_SIZE, windowWidth / 30));
}

/** The window width under which the bar's five tabs take two rows. */
const TWO_ROWS = 300;
/** "Permohonan" in the bar's semibold, in font sizes (measured, with a little to spare). */
const WIDEST_LABEL_EM = 6.4;

/** The bar's labels keep their size whatever the system's text size. */
const BottomBar = memo(function BottomBar({ index, onSelect, bottomInset }: BarProps) {
  const { width } = useWindowDimensions();
  const fontSize = barFontSize(width);
  const rows = width < TWO_ROWS;
  return (
    <View
      style={[styles.bar, rows && styles.barRows, { paddingBottom: bottomInset }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {LANDING_TABS.map((tab, i) => {
        const selected = i === index;
        const color = selected ? colors.brand : palette.inactive;
        const icon = TAB_ICONS[i];
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            // The browser's own word for it (react-native-web does not read the state above).
            aria-selected={selected}
            onPress={() => onSelect(i)}
            style={withPressedLook([styles.tab, rows && styles.tabInRows])}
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
              style={[
                styles.label,
                rows || i === 0 || i === LANDING_TABS.length - 1 ? styles.labelAtEdge : null,
                selected ? styles.labelSelected : null,
                { color, fontSize },
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

// The Part's size, not the reader's text size: the bar's labels never grow.
const LABEL_SIZE = baseTextSize.t13;

/**
 * A tab not shown, in a browser: neither drawn nor laid out, but its layout is kept, so showing it
 * again costs a paint rather than laying out the whole tab anew (and its lists keep their scroll).
 */
const webHidden = {
  visibility: 'hidden',
  contentVisibility: 'hidden',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: space.x4,
    paddingBottom: space.x1,
  },
  logo: { height: 35, width: 113, marginBottom: space.x1 },
  // A full touch target around the 25 px icon, drawn where the icon was.
  info: { ...touchTarget, marginRight: -space.px12, marginBottom: -space.px2 },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: Platform.OS === 'web' ? webHidden : { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.handle,
  },
  // Two rows of three places, the second row centred.
  barRows: { flexWrap: 'wrap', justifyContent: 'center' },
  tab: {
    flex: 1,
    alignItems: 'center',
    // 5 and 6 above and below the icon and label, with the border.
    paddingTop: space.px4,
    paddingBottom: space.x1,
    // Seen only under forced colours, where the system paints it: each tab keeps its edge.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tabInRows: { flexGrow: 0, flexBasis: '33.33%' },
  icon: { marginBottom: inset.iconLabel },
  // "Permohonan" is a little wider than a fifth of a small phone: let it use the gaps.
  label: {
    ...textStyle('body', 'none'),
    fontSize: LABEL_SIZE,
    width: 96,
    textAlign: 'center',
    // A label is never broken inside its word (the browser's text would).
    wordWrap: 'normal',
  } as object,
  // The outer labels keep to their cells: one sticking out of the window lets the browser
  // scroll the whole app sideways when it brings the tab into view.
  labelAtEdge: { width: '100%' },
  labelSelected: { ...textStyles.emphasis },
});
