/*
 * Draws a title bar above one paged list. The controller's list is handed whole to PagedListView,
 * so this component holds no paging or search state. The agency's name is taken from the route
 * arguments and needs no call of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { docKey, renderDocEntry } from '@/app/widgets/doc_card';
import { PagedListView } from '@/app/widgets/paged_list_view';
import { Text } from '@/app/widgets/text';
import { TitleBar } from '@/app/widgets/title_bar';

import { InstansiDoklistController } from '../controllers/instansi_doklist_controller';

/** One agency's documents, opened from its detail with "id" and "nama". */
export const InstansiDoklistView = observer(function InstansiDoklistView() {
  const c = useController(InstansiDoklistController);
  const args = useRouteArgs('/instansi-doklist');
  // An empty nama is left out altogether, because an empty Text would still add its top margin. An
  // absent one gets past that test, but React draws no characters for undefined, so "null" does
  // not appear.
  return (
    <View style={styles.root}>
      <TitleBar title="Informasi Lainnya" />
      <PagedListView
        testID="doklist-list"
        list={c.list}
        heading={
          <View>
            <Text variant="heading" style={styles.heading}>
              Daftar Informasi Publik
            </Text>
            {args.nama !== '' ? <Text style={styles.agency}>{args.nama}</Text> : null}
          </View>
        }
        hint="Nama Dokumen..."
        renderItem={renderDocEntry}
        keyExtractor={docKey}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  heading: {
    textAlign: 'left',
  },
  agency: {
    marginTop: space.px4,
  },
});
