import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { outbox, type OutboxKind } from '@/app/state/outbox';
import type { EntryOf, PageRecord, PagedList } from '@/app/state/paged_list';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';

import { LoadFailure } from './load_failure';
import { PagedListView } from './paged_list_view';
import { StatusCard, type StatusCardProps } from './status_card';
import { Text } from './text';
import { WaitingEntries } from './waiting_entries';

export interface ResidentRecordsProps<R extends PageRecord> {
  /** Whose entries wait in the outbox beside the office's; also names the test ids. */
  kind: OutboxKind;
  list: PagedList<R>;
  /** The heading over the search field. */
  title: string;
  /** Above the heading: a way to file a new one. */
  banner?: ReactNode;
  /** The search field's hint. */
  hint: string;
  /** What an entry's card shows and where a tap on it leads. */
  card: (entry: EntryOf<R>) => StatusCardProps;
  /** The entry's id; with its place, the list's key. */
  idOf: (entry: EntryOf<R>) => string;
}

/**
 * The signed-in resident's own records (requests or objections): a paged search list of status
 * cards under a heading, with what waits on this device for the line listed first.
 */
function ResidentRecordsOf<R extends PageRecord>(props: ResidentRecordsProps<R>) {
  const { kind, list, card, idOf } = props;
  const renderItem = useCallback(
    ({ item }: { item: EntryOf<R> }) => <StatusCard {...card(item)} />,
    [card],
  );
  const keyExtractor = useCallback(
    (item: EntryOf<R>, index: number) => `${idOf(item)}-${index}`,
    [idOf],
  );
  const heading = <Heading kind={kind} title={props.title} banner={props.banner} />;
  // Without a line the office's list cannot load; what waits on this device still shows.
  if (list.failed && outbox().entries(kind).length > 0)
    return (
      <ScrollView contentContainerStyle={styles.failed} testID={`${kind}-list-failed`}>
        {heading}
        <LoadFailure onRetry={list.retry} />
      </ScrollView>
    );
  return (
    <PagedListView
      testID={`${kind}-list`}
      list={list}
      heading={heading}
      hint={props.hint}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
    />
  );
}

export const ResidentRecords = observer(ResidentRecordsOf) as <R extends PageRecord>(
  props: ResidentRecordsProps<R>,
) => ReactElement;

function Heading({ kind, title, banner }: { kind: OutboxKind; title: string; banner?: ReactNode }) {
  return (
    <View style={styles.heading}>
      {banner}
      <View style={styles.separator} />
      <Text variant="label" style={styles.title}>
        {title}
      </Text>
      {/* What waits on this device for the line comes first, drawn apart from the office's. */}
      <WaitingEntries kind={kind} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flexGrow: 1, padding: space.x4 },
  heading: { gap: space.px12 },
  separator: { height: 1, backgroundColor: colors.field },
  title: { textAlign: 'left' },
});
