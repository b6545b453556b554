import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useController } from '@/app/routes/route_scope';
import { fonts, palette } from '@/app/utils/look';
import { PagedListView } from '@/app/utils/paged_list_view';

import { LayananController } from '../controllers/layanan_controller';

import { dokKey, renderDokEntry } from './dok_entry_card';

/** The public information list (a landing tab, also "/layanan"). */
export const LayananView = observer(function LayananView() {
  const c = useController(LayananController, () => new LayananController());
  return (
    <PagedListView
      testID="layanan-list"
      list={c.list}
      heading={<Text style={styles.heading}>Daftar Informasi Publik</Text>}
      hint="Nama Dokumen..."
      onChangeNama={c.setNama}
      category={{
        hint: 'Kategori Dokumen',
        choices: c.kat.choices(),
        value: c.kategori,
        onChange: c.setDropdown,
      }}
      onSearch={c.search}
      onNextPage={c.nextPage}
      onRetry={c.retry}
      renderItem={renderDokEntry}
      keyExtractor={dokKey}
    />
  );
});

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.semibold, fontSize: 16, color: palette.black, textAlign: 'left' },
});
