import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { LandingController } from '@/app/routes/landing_controller';
import { open } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_scope';
import { cardGradient, fonts, palette, radii } from '@/app/utils/look';
import type { NewsEntry } from '@/app/utils/records';
import { segment, urlImg } from '@/app/utils/utils';
import { ImageDialog } from '@/app/widgets/dialog_image';
import { PopularDocStrip, ProfileDocStrip } from '@/app/widgets/doc_card';
import { MaterialCommunityIcons, MaterialIcons } from '@/app/widgets/icons';
import { LoadFailure } from '@/app/widgets/load_failure';
import { NewsStrip } from '@/app/widgets/news_card';
import { Preloader } from '@/app/widgets/preloader';
import { PullRefresh } from '@/app/widgets/pull_refresh';
import { launchURL } from '@/platform/launcher';
import { settings } from '@/settings';

import { HomeController } from '../controllers/home_controller';
import type { SlideEntry } from '../home_model';

import { HomeCarousel } from './home_carousel';

const BANNER = require('../../../../../assets/images/permohonan.png') as number;
const FB = require('../../../../../assets/images/fb.png') as number;
const IG = require('../../../../../assets/images/ig.png') as number;
const WWW = require('../../../../../assets/images/www.png') as number;
const CORNER = require('../../../../../assets/images/bg-splash2.png') as number;

/** The request banner's picture is 1029 by 360. */
const BANNER_RATIO = 1029 / 360;

export function slideImage(slide: SlideEntry): string {
  return urlImg + 'slider/' + segment(slide.slider_path);
}

export function newsArchive(): string {
  return settings.website + '/arsip-berita';
}

const openNews = (entry: NewsEntry) => open('/berita-detail', { id: entry.id, is_instansi: '0' });
const openAgencyNews = (entry: NewsEntry) =>
  open('/berita-detail', { id: entry.id, is_instansi: '1' });

/** The home dashboard, the first landing tab (and the "/home" route). */
export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController, () => new HomeController());
  const landing = useController(LandingController, () => new LandingController());
  const { width, height } = useWindowDimensions();
  const [dialog, setDialog] = useState<{ url: string; text: string } | null>(null);

  if (controller.state.failed) return <LoadFailure onRetry={() => controller.retry()} />;
  if (controller.state.loading) return <Preloader />;

  return (
    <View style={styles.root} testID="home">
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ minHeight: height }}
        refreshControl={<PullRefresh onRefresh={() => controller.loadAll()} />}
        testID="home-scroll"
      >
        <View style={styles.carousel}>
          <HomeCarousel
            slides={controller.home.slider}
            imageOf={slideImage}
            onOpen={(slide) => setDialog({ url: slideImage(slide), text: slide.slider_nama })}
          />
        </View>

        <View style={styles.padded}>
          <Text style={styles.heading}>Selamat Datang,</Text>
          <Text style={styles.subheading} numberOfLines={5}>
            Dapatkan Segala Jenis Informasi dan Dokumentasi, Langsung melalui Smartphone Anda
            Dimanapun dan Kapanpun!
          </Text>
        </View>

        <View style={styles.counters}>
          <Counter
            icon={<MaterialIcons name="description" size={30} color={palette.primary} />}
            label="Dokumen"
            value={controller.dokumen}
            testID="counter-dokumen"
          />
          <Counter
            icon={<MaterialCommunityIcons name="email-open" size={30} color={palette.primary} />}
            label="Permohonan"
            value={controller.mohon}
            testID="counter-mohon"
          />
          <Counter
            icon={<MaterialIcons name="file-download" size={30} color={palette.accent} />}
            label="Unduhan"
            value={controller.unduh}
            testID="counter-unduh"
          />
        </View>

        <SectionHead title="Profil SOLIK" subtitle="Pemerintah Kabupaten Senduka" />
        <ProfileDocStrip data={controller.profilPemkab.data} testID="profil-strip" />

        <View style={styles.section}>
          <SectionHead title="Informasi Populer" subtitle="Informasi Paling Banyak Dimohon" />
          <PopularDocStrip data={controller.home.populer} testID="populer-strip" />
          <More onPress={() => landing.changeTabIndex(2)} testID="populer-more" />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ajukan permohonan informasi"
          onPress={() => open('/mohon-submit')}
          style={styles.banner}
          testID="mohon-banner"
        >
          <Image
            source={BANNER}
            style={{ width: width - 30, height: (width - 30) / BANNER_RATIO }}
            resizeMode="contain"
          />
        </Pressable>

        <View style={styles.section}>
          <SectionHead title="Berita Terkini" subtitle="Berita terkini di Kabupaten Senduka" />
          <NewsStrip data={controller.berita.data} onOpen={openNews} testID="berita-strip" />
          <More onPress={() => void launchURL(newsArchive())} testID="berita-more" />
        </View>

        <View style={styles.section}>
          <SectionHead
            title="Berita Instansi"
            subtitle="Berita terkini dari Instansi di Kabupaten Senduka"
          />
          <NewsStrip
            data={controller.beritaInstansi.data}
            onOpen={openAgencyNews}
            testID="iberita-strip"
          />
          <More onPress={() => void launchURL(newsArchive())} testID="iberita-more" />
        </View>

        <Text style={styles.follow}>Ikuti Kami</Text>
        <View style={styles.socials}>
          <Social source={FB} label="Facebook" onPress={() => void launchURL(settings.facebook)} />
          <Social
            source={IG}
            label="Instagram"
            onPress={() => void launchURL(settings.instagram)}
          />
          <Social source={WWW} label="Website" onPress={() => void launchURL(settings.website)} />
        </View>
        <Image source={CORNER} style={styles.corner} />
      </ScrollView>
      {dialog ? (
        <ImageDialog imageUrl={dialog.url} text={dialog.text} onClose={() => setDialog(null)} />
      ) : null}
    </View>
  );
});

function SectionHead({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.padded}>
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.subheading} numberOfLines={2}>
        {subtitle}
      </Text>
    </View>
  );
}

function More({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.more} testID={testID}>
      <Text style={styles.moreText}>Selengkapnya...</Text>
    </Pressable>
  );
}

interface CounterProps {
  icon: ReactNode;
  label: string;
  value: string;
  testID: string;
}

function Counter({ icon, label, value, testID }: CounterProps) {
  return (
    <LinearGradient {...cardGradient} style={styles.counter} testID={testID}>
      {icon}
      <Text style={styles.counterLabel}>{label}</Text>
      <Text style={styles.counterValue} numberOfLines={1}>
        {value}
      </Text>
    </LinearGradient>
  );
}

function Social({
  source,
  label,
  onPress,
}: {
  source: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Image source={source} style={styles.socialIcon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.band },
  carousel: { paddingTop: 15 },
  padded: { paddingHorizontal: 15, paddingTop: 15 },
  heading: { fontFamily: fonts.semibold, fontSize: 18, color: palette.primary },
  subheading: { fontFamily: fonts.regular, fontSize: 14, color: palette.black },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 15,
  },
  counter: {
    width: 100,
    height: 100,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  counterLabel: { fontFamily: fonts.regular, fontSize: 8, color: palette.black, marginTop: 4 },
  counterValue: { fontFamily: fonts.semibold, fontSize: 16, color: palette.black },
  section: { backgroundColor: palette.white, marginTop: 15, paddingBottom: 5 },
  more: { alignSelf: 'flex-end', paddingHorizontal: 15, paddingVertical: 6 },
  moreText: { fontFamily: fonts.semibold, fontSize: 14, color: palette.primary },
  banner: { marginTop: 15, alignItems: 'center' },
  follow: {
    marginTop: 25,
    textAlign: 'center',
    fontFamily: fonts.semibold,
    fontSize: 14,
    color: palette.primary,
  },
  socials: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 10 },
  socialIcon: { width: 25, height: 25 },
  corner: { alignSelf: 'flex-end', marginTop: 10 },
});
