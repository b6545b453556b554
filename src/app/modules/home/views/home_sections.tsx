/*
 * Connects the home controller's answers to the widgets that draw them. The exported sections take
 * the same controller; most are observers that read one field in their own render and hand it to a
 * carousel or strip, so that read decides when the section redraws. The counters go a longer way:
 * getters pass uncalled through two plain components and are read at the bottom. Taps leave
 * through `onOpen`, either to the page or to the news detail route.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { open } from '@/app/navigation/stack';
import type { NewsEntry } from '@/app/service/records';
import { cardGradient, colors, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { PopularDocStrip, ProfileDocStrip } from '@/app/widgets/doc_card';
import { FixedGradient } from '@/app/widgets/fixed_gradient';
import { MaterialCommunityIcons, MaterialIcons } from '@/app/widgets/icons';
import { NewsStrip } from '@/app/widgets/news_card';
import { Text } from '@/app/widgets/text';

import type { HomeController } from '../controllers/home_controller';
import type { SlideEntry } from '../home_model';

import { HomeCarousel } from './home_carousel';
import { slideImage } from './home_links';

/*
 * Each section of the dashboard observes only the part of the controller it shows, so an answer
 * redraws its own section and nothing else of the page.
 */

interface SectionProps {
  controller: HomeController;
}

export const HomeSlides = observer(function HomeSlides({
  controller,
  onOpen,
}: SectionProps & { onOpen: (slide: SlideEntry) => void }) {
  return <HomeCarousel slides={controller.home.slider} imageOf={slideImage} onOpen={onOpen} />;
});

/**
 * These elements are built once, when the module loads, so a redraw passes React the very same
 * element and it can skip the icon.
 */
const DOKUMEN_ICON = <MaterialIcons name="description" size={30} color={colors.brand} />;
const MOHON_ICON = <MaterialCommunityIcons name="email-open" size={30} color={colors.brand} />;
const UNDUH_ICON = <MaterialIcons name="file-download" size={30} color={colors.accent} />;

/** The counters' frames are drawn once; an answer redraws only the numbers. */
export function HomeCounters({ controller }: SectionProps) {
  // This component is not an observer, so it must not read the counts itself: a number passed in
  // place of the arrow would be read outside tracking and would not follow a later answer.
  return (
    <View style={styles.counters}>
      <Counter
        icon={DOKUMEN_ICON}
        label="Dokumen"
        value={() => controller.dokumen}
        testID="counter-dokumen"
      />
      <Counter
        icon={MOHON_ICON}
        label="Permohonan"
        value={() => controller.mohon}
        testID="counter-mohon"
      />
      <Counter
        icon={UNDUH_ICON}
        label="Unduhan"
        value={() => controller.unduh}
        testID="counter-unduh"
      />
    </View>
  );
}

export const HomeProfileDocs = observer(function HomeProfileDocs({ controller }: SectionProps) {
  return <ProfileDocStrip data={controller.profilPemkab.data} testID="profil-strip" />;
});

export const HomePopularDocs = observer(function HomePopularDocs({ controller }: SectionProps) {
  return <PopularDocStrip data={controller.home.populer} testID="populer-strip" />;
});

/**
 * Both news strips open the same route, and the text flag tells it which list the id belongs to:
 * an entry with id 7 goes out with `is_instansi` '0' from here and '1' from the agency strip.
 */
const openNews = (entry: NewsEntry) => open('/berita-detail', { id: entry.id, is_instansi: '0' });
const openAgencyNews = (entry: NewsEntry) =>
  open('/berita-detail', { id: entry.id, is_instansi: '1' });

export const HomeNews = observer(function HomeNews({ controller }: SectionProps) {
  return <NewsStrip data={controller.berita.data} onOpen={openNews} testID="berita-strip" />;
});

export const HomeAgencyNews = observer(function HomeAgencyNews({ controller }: SectionProps) {
  return (
    <NewsStrip
      data={controller.beritaInstansi.data}
      onOpen={openAgencyNews}
      testID="iberita-strip"
    />
  );
});

interface CounterProps {
  icon: ReactNode;
  label: string;
  /** Read while drawing the number, so that only the number observes it. */
  value: () => string;
  testID: string;
}

/**
 * Hands `value` on without calling it; calling it here would move the read out of the observer
 * below.
 */
function Counter({ icon, label, value, testID }: CounterProps) {
  return (
    <FixedGradient
      {...cardGradient}
      width={100}
      height={100}
      style={styles.counter}
      testID={testID}
    >
      {icon}
      <Text size="t8" style={styles.counterLabel}>
        {label}
      </Text>
      <CounterValue value={value} />
    </FixedGradient>
  );
}

/**
 * The call to `value()` has to happen inside this render, because MobX tracks only what an
 * observer reads while it renders. One line keeps a long count from wrapping inside the 100 by 100
 * frame.
 */
const CounterValue = observer(function CounterValue({ value }: Pick<CounterProps, 'value'>) {
  return (
    <Text variant="heading" numberOfLines={1}>
      {value()}
    </Text>
  );
});

/**
 * Android draws the counter's shadow from `elevation`, iOS from the `shadow*` values, so a change
 * of look needs both.
 */
const styles = StyleSheet.create({
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: space.x3,
  },
  counter: {
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  counterLabel: {
    marginTop: space.px4,
  },
});
