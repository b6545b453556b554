import { observer } from 'mobx-react-lite';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { requestOfEntry } from '@/app/law/kip_deadlines';
import { mohonStatusColor } from '@/app/law/statuses';
import { open } from '@/app/navigation/stack';
import { useController } from '@/app/routes/route_scope';
import { sourceOf } from '@/app/service/json';
import { outbox } from '@/app/state/outbox';
import { fonts, palette } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';
import { RequestDeadlineLine } from '@/app/widgets/deadline_line';
import { LoadFailure } from '@/app/widgets/load_failure';
import { PagedListView } from '@/app/widgets/paged_list_view';
import { StatusCard } from '@/app/widgets/status_card';
import { WaitingEntries } from '@/app/widgets/waiting_entries';

import { MohonFormController } from '../controllers/mohon_form_controller';
import type { MohonEntry } from '../mohon_form_model';

const BANNER = require('../../../../../assets/images/permohonan.png') as number;
const BANNER_RATIO = 1029 / 360;

/** The resident's requests: page 0 of the requests tab, also "/mohon-form". */
export const MohonFormView = observer(function MohonFormView() {
  const c = useController(MohonFormController);
  // Without a line the office's list cannot load; what waits on this device still shows.
  if (c.list.failed && outbox().entries('mohon').length > 0)
    return (
      <ScrollView contentContainerStyle={styles.failed} testID="mohon-list-failed">
        <Heading />
        <LoadFailure onRetry={c.list.retry} />
      </ScrollView>
    );
  return (
    <PagedListView
      testID="mohon-list"
      list={c.list}
      heading={<Heading />}
      hint="Nama Dokumen..."
      renderItem={renderMohonEntry}
      keyExtractor={mohonKey}
    />
  );
});

function Heading() {
  const { width } = useWindowDimensions();
  // The list has 20 of space on each side; the banner spans what is left.
  const bannerWidth = width - 40;
  return (
    <View style={styles.heading}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ajukan permohonan informasi"
        onPress={() => open('/mohon-submit')}
        testID="mohon-submit-banner"
      >
        <Image
          source={BANNER}
          style={{ width: bannerWidth, height: bannerWidth / BANNER_RATIO }}
          resizeMode="contain"
        />
      </Pressable>
      <View style={styles.separator} />
      <Text style={styles.title}>Lihat Permohonan Anda</Text>
      {/* What waits on this device for the line comes first, drawn apart from the office's. */}
      <WaitingEntries kind="mohon" />
    </View>
  );
}

function renderMohonEntry({ item }: { item: MohonEntry }) {
  return (
    <StatusCard
      title={item.mohon_judul}
      date={item.mohon_tgl}
      code={item.mohon_kode}
      status={item.stts_mohon_nama}
      statusColor={mohonStatusColor(item.mohon_stts_mohon_id)}
      below={<RequestDeadlineLine {...requestOfEntry(sourceOf(item))} />}
      onPress={() => open('/mohon-detail', { id: item.mohon_id })}
      testID={`mohon-${item.mohon_id}`}
    />
  );
}

function mohonKey(entry: MohonEntry, index: number): string {
  return `${entry.mohon_id}-${index}`;
}

const styles = StyleSheet.create({
  failed: { flexGrow: 1, padding: space.xl },
  heading: { gap: space.mdl },
  separator: { height: 1, backgroundColor: palette.fieldFill },
  title: {
    fontFamily: fonts.semibold,
    fontSize: textSize.md,
    color: palette.black,
    textAlign: 'left',
  },
});
