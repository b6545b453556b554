import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useController } from '@/app/routes/route_scope';
import { palette } from '@/app/theme/colors';
import { textSize } from '@/app/theme/scales';
import { fonts } from '@/app/theme/type';
import { docKey, renderDocEntry } from '@/app/widgets/doc_card';
import { PagedListView } from '@/app/widgets/paged_list_view';

import { LayananController } from '../controllers/layanan_controller';

/** The public information list (a landing tab, also "/layanan"). */
export const LayananView = observer(function LayananView() {
  const c = useController(LayananController);
  return (
    <PagedListView
      testID="layanan-list"
      list={c.list}
      heading={<Text style={styles.heading}>Daftar Informasi Publik</Text>}
      hint="Nama Dokumen..."
      renderItem={renderDocEntry}
      keyExtractor={docKey}
    />
  );
});

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.semibold,
    fontSize: textSize.t16,
    color: palette.black,
    textAlign: 'left',
  },
});
