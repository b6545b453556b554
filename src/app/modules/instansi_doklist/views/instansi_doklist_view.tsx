import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/routes/route_scope';
import { fonts, palette } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';
import { docKey, renderDocEntry } from '@/app/widgets/doc_card';
import { PagedListView } from '@/app/widgets/paged_list_view';
import { TitleBar } from '@/app/widgets/title_bar';

import { InstansiDoklistController } from '../controllers/instansi_doklist_controller';

/** One agency's documents, opened from its detail with "id" and "nama". */
export const InstansiDoklistView = observer(function InstansiDoklistView() {
  const c = useController(InstansiDoklistController);
  const args = useRouteArgs('/instansi-doklist');
  return (
    <View style={styles.root}>
      <TitleBar title="Informasi Lainnya" />
      <PagedListView
        testID="doklist-list"
        list={c.list}
        heading={
          <View>
            <Text style={styles.heading}>Daftar Informasi Publik</Text>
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
  root: { flex: 1, backgroundColor: palette.white },
  heading: {
    fontFamily: fonts.semibold,
    fontSize: textSize.lg,
    color: palette.black,
    textAlign: 'left',
  },
  agency: {
    fontFamily: fonts.regular,
    fontSize: textSize.md,
    color: palette.black,
    marginTop: space.xxs,
  },
});
