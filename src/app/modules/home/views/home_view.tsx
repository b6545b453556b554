import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { open } from '@/app/navigation/stack';
import { LandingController } from '@/app/state/landing_controller';
import type { LoadState } from '@/app/state/load_state';
import { colors } from '@/app/theme/colors';
import { TOUCH_TARGET, touchTarget } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { KeptLine } from '@/app/widgets/kept_line';
import { LoadFailure } from '@/app/widgets/load_failure';
import { LocalPicture, type LocalPictureProps } from '@/app/widgets/local_picture';
import { partLater, usePartsWhenIdle } from '@/app/widgets/part_later';
import { Preloader } from '@/app/widgets/preloader';
import { PullRefresh } from '@/app/widgets/pull_refresh';
import { Text } from '@/app/widgets/text';
import { useIdleAfter } from '@/app/widgets/use_idle_after';
import { launchURL } from '@/platform/launcher';
import { settings } from '@/settings';

import { HomeController } from '../controllers/home_controller';
import type { SlideEntry } from '../home_model';

import { newsArchive, slideImage } from './home_links';
import {
  HomeAgencyNews,
  HomeCounters,
  HomeNews,
  HomePopularDocs,
  HomeProfileDocs,
  HomeSlides,
} from './home_sections';

/**
 * Each path must stay a string literal: the bundler resolves require while building, so a path put
 * together at run time would not be found.
 */
const BANNER = require('../../../../../assets/images/permohonan.png') as number;
const FB = require('../../../../../assets/images/fb.png') as number;
const IG = require('../../../../../assets/images/ig.png') as number;
const WWW = require('../../../../../assets/images/www.png') as number;
const CORNER = require('../../../../../assets/images/bg-splash2.png') as number;

/** The request banner's picture is 1029 by 360. */
const BANNER_RATIO = 1029 / 360;

/** The home dashboard, the first landing tab (and the "/home" route). */
/** A slide's picture opens in a dialog only on a tap: its code comes when the home has a moment. */
const ImageDialog = partLater(() =>
  import('@/app/widgets/dialog_image').then((m) => m.ImageDialog),
);
const LATER_PARTS = [ImageDialog];

export const HomeView = observer(function HomeView() {
  usePartsWhenIdle(LATER_PARTS);
  const controller = useController(HomeController);
  const landing = useController(LandingController);
  const [dialog, setDialog] = useState<{ url: string; text: string } | null>(null);
  const openSlide = useCallback(
    (slide: SlideEntry) => setDialog({ url: slideImage(slide), text: slide.slider_nama }),
    [],
  );

  if (controller.state.failed) return <LoadFailure onRetry={() => controller.retry()} />;
  // While the preloader stands, the page is built and laid out unseen with the landing, so the
  // first answers only fill their sections; the end of the preloader redraws none of the page.
  const loading = controller.state.loading;
  return (
    <View style={styles.frame}>
      <View
        style={[styles.root, loading && UNSEEN]}
        aria-hidden={loading}
        pointerEvents={loading ? 'none' : 'auto'}
        {...unseenProps(loading)}
        testID="home"
      >
        <KeptLine keptAt={controller.state.keptAt} onLineBack={() => controller.loadAll()} />
        <HomePage controller={controller} landing={landing} onOpenSlide={openSlide} />
        {dialog ? (
          <ImageDialog imageUrl={dialog.url} text={dialog.text} onClose={() => setDialog(null)} />
        ) : null}
      </View>
      {loading ? <Cover /> : null}
    </View>
  );
});

/**
 * Memo compares these by identity, so the page is skipped only while the parent hands over the
 * same three values.
 */
interface PageProps {
  controller: HomeController;
  /**
   * Used by the popular section's link alone, which switches the landing's tab instead of opening
   * a route.
   */
  landing: LandingController;
  onOpenSlide: (slide: SlideEntry) => void;
}

/** The page; each section observes its own answer. */
const HomePage = memo(function HomePage({ controller, landing, onOpenSlide }: PageProps) {
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={{ minHeight: height }}
      refreshControl={<PullRefresh onRefresh={() => controller.loadAll()} />}
      testID="home-scroll"
    >
      <View style={styles.carousel}>
        <HomeSlides controller={controller} onOpen={onOpenSlide} />
      </View>

      <View style={styles.padded}>
        <Text variant="title" tone="brand">
          Selamat Datang,
        </Text>
        <Text numberOfLines={5}>
          Dapatkan Segala Jenis Informasi dan Dokumentasi, Langsung melalui Smartphone Anda
          Dimanapun dan Kapanpun!
        </Text>
      </View>

      <HomeCounters controller={controller} />

      <SectionHead title="Profil SOLIK" subtitle="Pemerintah Kabupaten Senduka" />
      <HomeProfileDocs controller={controller} />

      <View style={styles.section}>
        <SectionHead title="Informasi Populer" subtitle="Informasi Paling Banyak Dimohon" />
        <HomePopularDocs controller={controller} />
        <More onPress={() => landing.changeTabIndex(2)} testID="populer-more" />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ajukan permohonan informasi"
        onPress={() => open('/mohon-submit')}
        style={styles.banner}
        testID="mohon-banner"
      >
        <ShownImage
          state={controller.state}
          source={BANNER}
          style={{ width: width - 30, height: (width - 30) / BANNER_RATIO }}
          resizeMode="contain"
        />
      </Pressable>

      <View style={styles.section}>
        <SectionHead title="Berita Terkini" subtitle="Berita terkini di Kabupaten Senduka" />
        <HomeNews controller={controller} />
        <More onPress={() => void launchURL(newsArchive())} testID="berita-more" />
      </View>

      <View style={styles.section}>
        <SectionHead
          title="Berita Instansi"
          subtitle="Berita terkini dari Instansi di Kabupaten Senduka"
        />
        <HomeAgencyNews controller={controller} />
        <More onPress={() => void launchURL(newsArchive())} testID="iberita-more" />
      </View>

      <Text variant="label" tone="brand" style={styles.follow}>
        Ikuti Kami
      </Text>
      <View style={styles.socials}>
        <Social
          state={controller.state}
          source={FB}
          label="Facebook"
          onPress={() => void launchURL(settings.facebook)}
        />
        <Social
          state={controller.state}
          source={IG}
          label="Instagram"
          onPress={() => void launchURL(settings.instagram)}
        />
        <Social
          state={controller.state}
          source={WWW}
          label="Website"
          onPress={() => void launchURL(settings.website)}
        />
      </View>
      <ShownImage state={controller.state} source={CORNER} style={styles.corner} />
    </ScrollView>
  );
});

/**
 * The page's own pictures wait until it is shown: on a slow line they would otherwise arrive
 * before the answers the page waits for. On a phone they lie below the first screenful, so they
 * follow the frame that draws the first answers.
 */
const ShownImage = observer(function ShownImage({
  state,
  source,
  ...rest
}: { state: LoadState } & LocalPictureProps) {
  // Called on each render, even while loading, because a hook may not be skipped.
  const after = useIdleAfter(!state.loading);
  // Loading is tested again beside the hook's answer, so the source is withheld in the very render
  // where a load starts, whatever the hook still returns. Style and resize mode go through
  // unchanged in both cases.
  return <LocalPicture source={state.loading || !after ? undefined : source} {...rest} />;
});

/** The preloader, over the page being built. */
function Cover() {
  // On the web nothing else hides the page, as UNSEEN is undefined there, so this layer has to
  // fill the frame and keep an opaque background.
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]}>
      <Preloader />
    </View>
  );
}

/**
 * Hidden but laid out. On the web the page is drawn under the preloader's opaque cover, so its
 * first paint happens before the answers and the end of the preloader repaints only what changed;
 * `inert` keeps its buttons out of the keyboard's reach meanwhile. Phones take the page out of
 * touch and of the screen reader and draw it transparent.
 */
const UNSEEN = Platform.select<ViewStyle | undefined>({ web: undefined, default: { opacity: 0 } });

/**
 * The cast lets the spread carry a DOM attribute that View's own props do not declare. Elsewhere
 * undefined is spread, which adds no prop at all.
 */
const unseenProps = (loading: boolean) =>
  Platform.OS === 'web' ? ({ inert: loading } as object) : undefined;

function SectionHead({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.padded}>
      <Text variant="title" tone="brand" accessibilityRole="header">
        {title}
      </Text>
      <Text numberOfLines={2}>{subtitle}</Text>
    </View>
  );
}

function More({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.more} testID={testID}>
      <Text variant="label" tone="brand">
        Selengkapnya...
      </Text>
    </Pressable>
  );
}

/**
 * The icon is only 25 by 25, so the touch area is set on the Pressable around it. It shows no
 * text, which makes label the only name a screen reader can give the link.
 */
function Social({
  state,
  source,
  label,
  onPress,
}: {
  state: LoadState;
  source: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={touchTarget}
    >
      <ShownImage state={state} source={source} style={styles.socialIcon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surfaceBand },
  frame: { flex: 1 },
  cover: { backgroundColor: colors.surface },
  carousel: { paddingTop: space.x3 },
  padded: { paddingHorizontal: space.x3, paddingTop: space.x3 },
  section: { backgroundColor: colors.surface, marginTop: space.x3, paddingBottom: space.x1 },
  more: {
    alignSelf: 'flex-end',
    paddingHorizontal: space.x3,
    paddingVertical: space.px6,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  banner: { marginTop: space.x3, alignItems: 'center' },
  follow: {
    marginTop: space.x5,
    textAlign: 'center',
  },
  socials: { flexDirection: 'row', justifyContent: 'center', gap: space.x4, marginTop: space.x2 },
  socialIcon: { width: 25, height: 25 },
  corner: { alignSelf: 'flex-end', marginTop: space.x2 },
});
