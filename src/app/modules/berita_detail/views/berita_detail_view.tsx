/*
 * Draws one news item from the controller's `detail` inside the shared detail layout, which
 * receives the load state, the retry and refresh handlers and the Share button. The component is
 * an observer, so replacing `detail` after a load redraws the title, date, picture and body
 * together. Retry goes through the controller's load state, while a pull-down asks for the item
 * again directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatDate } from '@/app/format/dates';
import { useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import { shownText } from '@/app/service/json';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';
import { DetailScreen } from '@/app/widgets/detail_screen';
import { HtmlView, preloadHtmlView } from '@/app/widgets/html_view';
import { Text } from '@/app/widgets/text';

import { BeritaDetailController } from '../controllers/berita_detail_controller';

/** One news item: picture, caption, title, date and the HTML body, with "Share" below. */
export const BeritaDetailView = observer(function BeritaDetailView() {
  const controller = useController(BeritaDetailController);
  const args = useRouteArgs('/berita-detail');
  const { height } = useWindowDimensions();
  // Read during render so that the observer tracks it. Until the first answer arrives this is an
  // empty record, so the markup below has to cope with absent fields.
  const detail = controller.detail;
  // The body's parser comes while the item does.
  useEffect(preloadHtmlView, []);

  // Uses the same route arguments the controller was built from, so it reloads the same item. The
  // controller swaps `detail` only when an answer succeeds, which leaves the old item in place
  // meanwhile.
  const pullRefresh = () => controller.getDetail(args.id, args.is_instansi);

  // The picture box takes 28.9% of the window height, about 231 points of 800. The height must be
  // set on the box because the image is absolutely positioned and adds none; an item without a
  // picture keeps the coloured box.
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
        <Text tone="accent" style={styles.caption}>
          Berita Terkini
        </Text>
        <Text variant="title" style={styles.title}>
          {shownText(detail.title)}
        </Text>
        <Text variant="caption" tone="muted" style={styles.date} testID="berita-date">
          {formatDate(detail.date)}
        </Text>
        <HtmlView html={detail.content} testID="berita-content" />
      </View>
    </DetailScreen>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: colors.brand },
  texts: { paddingHorizontal: space.x5, paddingBottom: space.x4 },
  caption: {
    marginTop: space.x6,
  },
  title: {
    marginTop: space.px4,
  },
  date: {
    marginTop: space.px4,
    marginBottom: space.px16,
  },
  bar: { paddingTop: space.x1 },
});
