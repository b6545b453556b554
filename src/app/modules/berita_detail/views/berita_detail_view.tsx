import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/routes/route_scope';
import { shownText } from '@/app/service/json';
import { fonts, formatDate, palette } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';
import { DetailScreen } from '@/app/widgets/detail_screen';
import { HtmlView, preloadHtmlView } from '@/app/widgets/html_view';

import { BeritaDetailController } from '../controllers/berita_detail_controller';

/** One news item: picture, caption, title, date and the HTML body, with "Share" below. */
export const BeritaDetailView = observer(function BeritaDetailView() {
  const controller = useController(BeritaDetailController);
  const args = useRouteArgs('/berita-detail');
  const { height } = useWindowDimensions();
  const detail = controller.detail;
  // The body's parser comes while the item does.
  useEffect(preloadHtmlView, []);

  const pullRefresh = () => controller.getDetail(args.id, args.is_instansi);

  return (
    <DetailScreen
      title="Berita Terkini"
      state={controller.state}
      onRetry={controller.retry}
      onRefresh={pullRefresh}
      contentStyle={{ minHeight: height }}
      bottomStyle={styles.bar}
      bottom={
        <ActionButton
          label="Share"
          icon="share"
          onPress={() => void controller.share()}
          testID="share"
        />
      }
      testID="berita-detail-scroll"
    >
      <View style={[styles.picture, { height: height * 0.289 }]}>
        {detail.path ? (
          <Image
            source={{ uri: detail.path }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            testID="berita-picture"
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.caption}>Berita Terkini</Text>
        <Text style={styles.title}>{shownText(detail.title)}</Text>
        <Text style={styles.date} testID="berita-date">
          {formatDate(detail.date)}
        </Text>
        <HtmlView html={detail.content} testID="berita-content" />
      </View>
    </DetailScreen>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: palette.primary },
  texts: { paddingHorizontal: space.xxxl, paddingBottom: space.xl },
  caption: {
    marginTop: space.huge,
    fontFamily: fonts.regular,
    fontSize: textSize.md,
    color: palette.accent,
  },
  title: {
    marginTop: space.xxs,
    fontFamily: fonts.semibold,
    fontSize: textSize.xl,
    color: palette.black,
  },
  date: {
    marginTop: space.xxs,
    marginBottom: space.lg,
    fontFamily: fonts.regular,
    fontSize: textSize.sm,
    color: palette.greyText,
  },
  bar: { paddingTop: space.xs },
});
