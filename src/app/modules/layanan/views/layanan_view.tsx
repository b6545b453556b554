/*
 * Draws a searchable document list by handing the controller's paged list to PagedListView. The
 * component holds no state of its own: the heading and hint are fixed here, while row drawing and
 * row keys come from doc_card as module-level functions, so they keep one identity across redraws.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { docKey, renderDocEntry } from '@/app/widgets/doc_card';
import { PagedListView } from '@/app/widgets/paged_list_view';
import { Text } from '@/app/widgets/text';

import { LayananController } from '../controllers/layanan_controller';

/** The public information list (a landing tab, also "/layanan"). */
export const LayananView = observer(function LayananView() {
  const c = useController(LayananController);
  return (
    <PagedListView
      testID="layanan-list"
      list={c.list}
      heading={
        <Text variant="heading" style={styles.heading}>
          Daftar Informasi Publik
        </Text>
      }
      hint="Nama Dokumen..."
      renderItem={renderDocEntry}
      keyExtractor={docKey}
    />
  );
});

const styles = StyleSheet.create({
  heading: {
    textAlign: 'left',
  },
});
