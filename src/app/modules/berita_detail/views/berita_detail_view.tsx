import { observer } from 'mobx-react-lite';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useRouteArgs } from '@/app/routes/route_scope';
import { textOf } from '@/app/utils/json';
import { fonts, formatDate, palette } from '@/app/utils/look';
import { ActionButton } from '@/app/widgets/action_button';
import { HtmlView } from '@/app/widgets/html_view';
import { LoadFailure } from '@/app/widgets/load_failure';
import { Preloader } from '@/app/widgets/preloader';
import { TitleBar } from '@/app/widgets/title_bar';

import { BeritaDetailController } from '../controllers/berita_detail_controller';

/** One news item: picture, caption, title, date and the HTML body, with "Share" below. */
export const BeritaDetailView = observer(function BeritaDetailView() {
  const controller = useController(BeritaDetailController);
  const args = useRouteArgs();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const detail = controller.detail;

  const pullRefresh = () => controller.getDetail(textOf(args.id), textOf(args.is_instansi));

  let body;
  if (controller.loading) {
    body = controller.loadFailed ? (
      <LoadFailure onRetry={() => controller.retry()} />
    ) : (
      <Preloader />
    );
  } else {
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ minHeight: height }}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={pullRefresh}
            colors={[palette.primary]}
            tintColor={palette.primary}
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
          <Text style={styles.title}>{textOf(detail.title)}</Text>
          <Text style={styles.date} testID="berita-date">
            {formatDate(detail.date)}
          </Text>
          <HtmlView html={detail.content} testID="berita-content" />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.root}>
      <TitleBar title="Berita Terkini" />
      <View style={styles.body}>{body}</View>
      {controller.loading ? null : (
        <View style={[styles.bar, { paddingBottom: 20 + insets.bottom }]}>
          <ActionButton
            label="Share"
            icon="share"
            onPress={() => void controller.share()}
            testID="share"
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  picture: { width: '100%', backgroundColor: palette.primary },
  texts: { paddingHorizontal: 25, paddingBottom: 20 },
  caption: { marginTop: 30, fontFamily: fonts.regular, fontSize: 14, color: palette.accent },
  title: { marginTop: 4, fontFamily: fonts.semibold, fontSize: 18, color: palette.black },
  date: {
    marginTop: 4,
    marginBottom: 16,
    fontFamily: fonts.regular,
    fontSize: 12,
    color: palette.greyText,
  },
  bar: { paddingHorizontal: 10, paddingTop: 5, backgroundColor: palette.white },
});
