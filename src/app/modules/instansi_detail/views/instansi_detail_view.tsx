import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRouteArgs } from '@/app/navigation/navigator';
import { open } from '@/app/navigation/stack';
import { useController } from '@/app/routes/route_scope';
import { shownText } from '@/app/service/json';
import type { NewsEntry } from '@/app/service/records';
import { segment, urlImg } from '@/app/service/urls';
import { fonts, palette, radii } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';
import { DetailScreen } from '@/app/widgets/detail_screen';
import { ProfileDocStrip } from '@/app/widgets/doc_card';
import { NewsStrip } from '@/app/widgets/news_card';
import { launchURL } from '@/platform/launcher';

import { InstansiDetailController } from '../controllers/instansi_detail_controller';

const DOKUMEN_LAINNYA = require('../../../../../assets/images/dokumen_lainnya.png') as number;

function _launchURL(address: string): void {
  void launchURL(address);
}

const openNews = (entry: NewsEntry) => open('/berita-detail', { id: entry.id, is_instansi: '1' });

/** One agency: logo, name, description, profile documents, its document list and its news. */
export const InstansiDetailView = observer(function InstansiDetailView() {
  const c = useController(InstansiDetailController);
  const args = useRouteArgs('/instansi-detail');
  const { width } = useWindowDimensions();
  const d = c.detail;
  const nama = shownText(d.opd_nama);
  // Only the agency record comes again; the strips keep what they show.
  const _pullRefresh = () => c.getDetail(args.id);
  const openDoklist = () => {
    const id = args.id;
    open('/instansi-doklist', d.opd_nama !== undefined ? { id, nama: d.opd_nama } : { id });
  };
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
        <Text style={styles.caption}>Detail Instansi</Text>
        <Text style={styles.name}>{nama}</Text>
        <Text style={styles.description}>{shownText(d.opd_deskripsi)}</Text>
      </View>
      <View style={styles.band} />
      <View style={styles.section}>
        <Text style={styles.sectionHeading}>Profil</Text>
        <Text style={styles.sub} numberOfLines={2} ellipsizeMode="tail">
          {nama}
        </Text>
      </View>
      <ProfileDocStrip data={c.profil.data} testID="profil-strip" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dokumen lainnya"
        onPress={openDoklist}
        style={styles.docBlock}
        testID="doklist-block"
      >
        <Image
          source={DOKUMEN_LAINNYA}
          style={{ width: width - 40, height: ((width - 40) * 300) / 1029 }}
          resizeMode="contain"
        />
      </Pressable>
      <View style={styles.news}>
        <View style={styles.section}>
          <Text style={styles.sectionHeading}>Berita</Text>
          <Text style={styles.sub} numberOfLines={2} ellipsizeMode="tail">
            Berita terkini dari {nama}
          </Text>
        </View>
        <NewsStrip data={c.berita.data} onOpen={openNews} testID="berita-strip" />
        {/* No action: the agency's news has no list of its own in the app. */}
        <Text style={styles.more}>Selengkapnya...</Text>
      </View>
    </DetailScreen>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: space.xl },
  intro: { paddingHorizontal: space.xl, paddingTop: space.xl },
  logo: {
    width: 150,
    height: 150,
    borderRadius: radii.card,
    alignSelf: 'center',
    marginBottom: space.lg,
  },
  caption: { fontFamily: fonts.regular, fontSize: textSize.md, color: palette.accent },
  name: {
    fontFamily: fonts.semibold,
    fontSize: textSize.mdl,
    color: palette.black,
    marginTop: space.xxs,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: textSize.md,
    color: palette.black,
    textAlign: 'justify',
    marginTop: space.sm,
  },
  band: { height: 10, backgroundColor: palette.band, marginTop: space.huge },
  section: { paddingHorizontal: space.xl, paddingTop: space.lg },
  sectionHeading: { fontFamily: fonts.semibold, fontSize: textSize.xl, color: palette.primary },
  sub: {
    fontFamily: fonts.regular,
    fontSize: textSize.md,
    color: palette.black,
    marginTop: space.hairline,
  },
  docBlock: { backgroundColor: palette.band, padding: space.xl },
  news: { backgroundColor: palette.white },
  more: {
    alignSelf: 'flex-end',
    fontFamily: fonts.semibold,
    fontSize: textSize.md,
    color: palette.primary,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
  },
  bottom: { paddingHorizontal: space.xl, paddingTop: space.xl },
});
