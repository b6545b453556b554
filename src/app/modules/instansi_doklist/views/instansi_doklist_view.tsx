import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { dokKey, renderDokEntry } from '@/app/modules/layanan/views/dok_entry_card';
import { useController, useRouteArgs } from '@/app/routes/route_scope';
import { textOf } from '@/app/utils/json';
import { fonts, palette } from '@/app/utils/look';
import { PagedListView } from '@/app/utils/paged_list_view';
import { TitleBar } from '@/app/widgets/title_bar';

import { InstansiDoklistController } from '../controllers/instansi_doklist_controller';

/** One agency's documents, opened from its detail with "id" and "nama". */
export const InstansiDoklistView = observer(function InstansiDoklistView() {
  const c = useController(InstansiDoklistController, (args) => new InstansiDoklistController(args));
  const args = useRouteArgs();
  // Read at each request, as the route shown has it then.
  const opdId = () => args.id ?? 'null';
  return (
    <View style={styles.root}>
      <TitleBar title="Informasi Lainnya" />
      <PagedListView
        testID="doklist-list"
        list={c.list}
        heading={
          <View>
            <Text style={styles.heading}>Daftar Informasi Publik</Text>
            <Text style={styles.agency}>{textOf(args.nama)}</Text>
          </View>
        }
        hint="Nama Dokumen..."
        onChangeNama={c.setNama}
        category={{
          hint: 'Kategori Dokumen',
          choices: c.kat.choices(),
          value: c.kategori,
          onChange: c.setDropdown,
        }}
        onSearch={() => c.search(opdId())}
        onNextPage={() => c.nextPage(opdId())}
        onRetry={() => c.retry(opdId())}
        renderItem={renderDokEntry}
        keyExtractor={dokKey}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  heading: { fontFamily: fonts.semibold, fontSize: 16, color: palette.black, textAlign: 'left' },
  agency: { fontFamily: fonts.regular, fontSize: 14, color: palette.black, marginTop: 4 },
});
