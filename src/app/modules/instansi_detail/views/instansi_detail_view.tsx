/*
 * Draws one agency from the three results its controller holds, inside a DetailScreen that
 * receives the load state, the retry and the pull-down. The component is an observer, so a late
 * answer redraws it without further wiring. Presses lead to other routes or to the launcher. Text
 * on show goes through shownText, which turns an absent value into "null", while the arguments for
 * the document list are built from the raw name.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import { open } from '@/app/navigation/stack';
import { shownText } from '@/app/service/json';
import type { NewsEntry } from '@/app/service/records';
import { segment, urlImg } from '@/app/service/urls';
import { colors } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';
import { DetailScreen } from '@/app/widgets/detail_screen';
import { ProfileDocStrip } from '@/app/widgets/doc_card';
import { NewsStrip } from '@/app/widgets/news_card';
import { PictureBanner } from '@/app/widgets/picture_banner';
import { Text } from '@/app/widgets/text';
import { launchURL } from '@/platform/launcher';

import { InstansiDetailController } from '../controllers/instansi_detail_controller';

/**
 * The path has to be a literal, because the bundler resolves it at build time; the cast gives the
 * result its type as an asset number.
 */
const DOKUMEN_LAINNYA = require('../../../../../assets/images/dokumen_lainnya.png') as number;

function _launchURL(address: string): void {
  // The promise is not awaited, so the press handler returns at once and has no result to act on.
  void launchURL(address);
}

/**
 * Defined outside the component, so the news strip gets the same function at each render.
 */
const openNews = (entry: NewsEntry) => open('/berita-detail', { id: entry.id, is_instansi: '1' });

/** One agency: logo, name, description, profile documents, its document list and its news. */
export const InstansiDetailView = observer(function InstansiDetailView() {
  const c = useController(InstansiDetailController);
  const args = useRouteArgs('/instansi-detail');
  // Taken afresh at each render: the controller replaces the whole record, so a copy kept between
  // renders would go stale.
  const d = c.detail;
  // For display only. An absent name is the text "null" from here on, which is why openDoklist
  // tests d.opd_nama itself.
  const nama = shownText(d.opd_nama);
  // Only the agency record comes again; the strips keep what they show.
  const _pullRefresh = () => c.getDetail(args.id);
  // The id comes from the route and is known before the record arrives. Until then this opens the
  // list with { id: '12' }, afterwards with { id: '12', nama: 'Dinas Kominfo' }.
  const openDoklist = () => {
    const id = args.id;
    open('/instansi-doklist', d.opd_nama !== undefined ? { id, nama: d.opd_nama } : { id });
  };
  // The website button does not depend on opd_web: it is there before the record has come, and a
  // press then hands over "null". The logo address works the same way, urlImg followed by
  // kominfo.png with the record and by null without it.
  return (
    <DetailScreen
      title="Detail Instansi"
      state={c.state}
      onRetry={c.retry}
      onRefresh={_pullRefresh}
      contentStyle={styles.content}
      bottomStyle={styles.bottom}
      bottom={
        <ActionButton
          label="Kunjungi Situs"
          icon="language"
          onPress={() => _launchURL(shownText(d.opd_web))}
          testID="web-button"
        />
      }
      testID="instansi-detail-body"
    >
      <View style={styles.intro}>
        <Image
          source={{ uri: urlImg + segment(shownText(d.opd_logo)) }}
          style={styles.logo}
          resizeMode="contain"
          testID="opd-logo"
        />
        <Text tone="accent">Detail Instansi</Text>
        <Text variant="subheading" style={styles.name}>
          {nama}
        </Text>
        <Text style={styles.description}>{shownText(d.opd_deskripsi)}</Text>
      </View>
      <View style={styles.band} />
      <View style={styles.section}>
        <Text variant="title" tone="brand">
          Profil
        </Text>
        <Text style={styles.sub} numberOfLines={2} ellipsizeMode="tail">
          {nama}
        </Text>
      </View>
      <ProfileDocStrip data={c.profil.data} testID="profil-strip" />
      <PictureBanner
        source={DOKUMEN_LAINNYA}
        ratio={1029 / 300}
        label="Dokumen lainnya"
        onPress={openDoklist}
        style={styles.docBlock}
        testID="doklist-block"
      />
      <View style={styles.news}>
        <View style={styles.section}>
          <Text variant="title" tone="brand">
            Berita
          </Text>
          <Text style={styles.sub} numberOfLines={2} ellipsizeMode="tail">
            Berita terkini dari {nama}
          </Text>
        </View>
        <NewsStrip data={c.berita.data} onOpen={openNews} testID="berita-strip" />
        {/* No action: the agency's news has no list of its own in the app. */}
        <Text variant="label" tone="brand" style={styles.more}>
          Selengkapnya...
        </Text>
      </View>
    </DetailScreen>
  );
});

/**
 * The logo keeps a fixed box of 150 by 150, so the texts below it do not jump when the picture
 * arrives.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.x4 },
  intro: { paddingHorizontal: space.x4, paddingTop: space.x4 },
  logo: {
    width: 150,
    height: 150,
    borderRadius: radii.card,
    alignSelf: 'center',
    marginBottom: space.px16,
  },
  name: {
    marginTop: space.px4,
  },
  description: {
    textAlign: 'justify',
    marginTop: space.px8,
  },
  band: { height: 10, backgroundColor: colors.surfaceBand, marginTop: space.x6 },
  section: { paddingHorizontal: space.x4, paddingTop: space.px16 },
  sub: {
    marginTop: space.px2,
  },
  docBlock: { backgroundColor: colors.surfaceBand, padding: space.x4 },
  news: { backgroundColor: colors.surface },
  more: {
    alignSelf: 'flex-end',
    paddingHorizontal: space.x4,
    paddingVertical: space.px8,
  },
  bottom: { paddingHorizontal: space.x4, paddingTop: space.x4 },
});
