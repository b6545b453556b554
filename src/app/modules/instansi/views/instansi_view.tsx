/*
 * Shows the agencies by handing the controller's `list` to the shared paged list, along with the
 * heading, the hint and the card's functions. It keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { PagedListView } from '@/app/widgets/paged_list_view';
import { Text } from '@/app/widgets/text';

import { InstansiController } from '../controllers/instansi_controller';

import { instansiKey, renderInstansiEntry } from './instansi_entry_card';

/** The agency list (a landing tab, also "/instansi"). */
export const InstansiView = observer(function InstansiView() {
  const c = useController(InstansiController);
  // The row and key functions live at module level, so they stay the same between redraws, while
  // the heading element is built anew each time.
  return (
    <PagedListView
      testID="instansi-list"
      list={c.list}
      heading={
        <Text variant="heading" style={styles.heading}>
          Daftar Instansi di Kabupaten Senduka
        </Text>
      }
      hint="Nama Instansi..."
      renderItem={renderInstansiEntry}
      keyExtractor={instansiKey}
    />
  );
});

const styles = StyleSheet.create({
  heading: {
    textAlign: 'left',
  },
});
