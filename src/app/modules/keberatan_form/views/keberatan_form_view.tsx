import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { objectionOfEntry } from '@/app/law/kip_deadlines';
import { keberatanStatusColor } from '@/app/law/statuses';
import { open } from '@/app/navigation/stack';
import { useController } from '@/app/routes/route_scope';
import { sourceOf } from '@/app/service/json';
import { outbox } from '@/app/state/outbox';
import { fonts, palette } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';
import { ObjectionDeadlineLine } from '@/app/widgets/deadline_line';
import { LoadFailure } from '@/app/widgets/load_failure';
import { PagedListView } from '@/app/widgets/paged_list_view';
import { StatusCard } from '@/app/widgets/status_card';
import { WaitingEntries } from '@/app/widgets/waiting_entries';

import { KeberatanFormController } from '../controllers/keberatan_form_controller';
import type { KeberatanEntry } from '../keberatan_form_model';

/** The resident's objections: page 1 of the requests tab, also "/keberatan-form". */
export const KeberatanFormView = observer(function KeberatanFormView() {
  const c = useController(KeberatanFormController);
  // Without a line the office's list cannot load; what waits on this device still shows.
  if (c.list.failed && outbox().entries('keberatan').length > 0)
    return (
      <ScrollView contentContainerStyle={styles.failed} testID="keberatan-list-failed">
        <Heading />
        <LoadFailure onRetry={c.list.retry} />
      </ScrollView>
    );
  return (
    <PagedListView
      testID="keberatan-list"
      list={c.list}
      heading={<Heading />}
      hint="Judul Keberatan..."
      renderItem={renderKeberatanEntry}
      keyExtractor={keberatanKey}
    />
  );
});

function Heading() {
  return (
    <View style={styles.heading}>
      <View style={styles.separator} />
      <Text style={styles.title}>Lihat Keberatan Anda</Text>
      {/* What waits on this device for the line comes first, drawn apart from the office's. */}
      <WaitingEntries kind="keberatan" />
    </View>
  );
}

function renderKeberatanEntry({ item }: { item: KeberatanEntry }) {
  return (
    <StatusCard
      title={item.keberatan_judul}
      date={item.keberatan_tgl}
      code={item.keberatan_kode}
      status={item.stts_keberatan_nama}
      statusColor={keberatanStatusColor(item.keberatan_stts_keberatan_id)}
      below={<ObjectionDeadlineLine {...objectionOfEntry(sourceOf(item))} />}
      onPress={() => open('/keberatan-detail', { id: item.keberatan_id })}
      testID={`keberatan-${item.keberatan_id}`}
    />
  );
}

function keberatanKey(entry: KeberatanEntry, index: number): string {
  return `${entry.keberatan_id}-${index}`;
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
