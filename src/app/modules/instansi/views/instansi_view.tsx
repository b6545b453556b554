import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useController } from '@/app/routes/route_scope';
import { palette } from '@/app/theme/colors';
import { textSize } from '@/app/theme/scales';
import { fonts } from '@/app/theme/type';
import { PagedListView } from '@/app/widgets/paged_list_view';

import { InstansiController } from '../controllers/instansi_controller';

import { instansiKey, renderInstansiEntry } from './instansi_entry_card';

/** The agency list (a landing tab, also "/instansi"). */
export const InstansiView = observer(function InstansiView() {
  const c = useController(InstansiController);
  return (
    <PagedListView
      testID="instansi-list"
      list={c.list}
      heading={<Text style={styles.heading}>Daftar Instansi di Kabupaten Senduka</Text>}
      hint="Nama Instansi..."
      renderItem={renderInstansiEntry}
      keyExtractor={instansiKey}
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
