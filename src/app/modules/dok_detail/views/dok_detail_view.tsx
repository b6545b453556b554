/*
 * Shows one document's record as a table of labels and values, with a download button in the
 * bottom area of the shared detail layout. The observer component reads the record from the
 * controller and passes it to a plain table component. Retry and pull-down both go back to the
 * controller, and the download opens an address built from the record's file name.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/app/format/dates';
import { useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import { shownText } from '@/app/service/json';
import { documentUrl } from '@/app/service/urls';
import { space } from '@/app/theme/scales';
import { textStyles } from '@/app/theme/type';
import { ActionButton } from '@/app/widgets/action_button';
import { DetailScreen } from '@/app/widgets/detail_screen';
import { Text } from '@/app/widgets/text';
import { launchURL } from '@/platform/launcher';

import { DokDetailController } from '../controllers/dok_detail_controller';
import type { DokDetail } from '../dok_detail_model';

/**
 * Discards the launcher's result, so the press handler neither waits for it nor reports how it
 * ended.
 */
function _launchURL(address: string): void {
  void launchURL(address);
}

/** One document's record and its download. */
export const DokDetailView = observer(function DokDetailView() {
  const c = useController(DokDetailController);
  const args = useRouteArgs('/dok-detail');
  // Keeps the record on screen: no preloader while the new one comes.
  const _pullRefresh = () => c.getDetail(args.id);
  // The download address is built when the button is pressed, not when it is drawn, so it uses the
  // file name of the record the controller holds at that moment.
  return (
    <DetailScreen
      title="Detail Dokumen"
      state={c.state}
      onRetry={c.retry}
      onRefresh={_pullRefresh}
      contentStyle={styles.content}
      bottomStyle={styles.bottom}
      bottom={
        <ActionButton
          label="Download File"
          icon="file-download"
          onPress={() => _launchURL(documentUrl(shownText(c.detail.dok_filename)))}
          testID="download-button"
        />
      }
      testID="dok-detail-body"
    >
      <DetailTable detail={c.detail} />
    </DetailScreen>
  );
});

/**
 * Not an observer itself: it depends on the parent reading `c.detail` and passing the new record
 * down when it redraws.
 */
function DetailTable({ detail: d }: { detail: DokDetail }) {
  // Array order is screen order. Each label also serves as the React key and as part of the test
  // id, as in "row-Penerbit", so labels must stay unique and renaming one changes its test id.
  const rows: [string, string][] = [
    ['Nomor Dokumen', shownText(d.dok_kode)],
    ['Tanggal Publish', formatDate(d.dok_tgl)],
    ['Jenis Informasi', shownText(d.jenis_dok_nama)],
    ['Kategori Dokumen', shownText(d.kat_dok_nama)],
    ['Tipe Dokumen', shownText(d.tipe_dok_nama)],
    ['Penerbit', shownText(d.opd_nama)],
  ];
  // The download count stands outside `rows` because its value has its own style and a suffix: a
  // counter of "12" reads "12 Unduhan".
  return (
    <View>
      <Text tone="accent">Detail Dokumen</Text>
      <Text variant="heading" style={styles.name}>
        {shownText(d.dok_nama)}
      </Text>
      <View style={styles.table}>
        {rows.map(([label, value]) => (
          <View style={styles.row} key={label} testID={`row-${label}`}>
            <Text style={styles.cell}>{label}</Text>
            <Text style={styles.cell}>{value}</Text>
          </View>
        ))}
        <View style={styles.row} testID="row-Jumlah Unduhan">
          <Text style={styles.cell}>Jumlah Unduhan</Text>
          <Text style={[styles.cell, styles.strong]}>{shownText(d.dok_counter)} Unduhan</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Both cells of a row have `flex: 1` and so share its width equally. `strong` is listed after
 * `cell` where it is used, so its text settings win over the body style.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.x5, paddingTop: space.x4, paddingBottom: space.x4 },
  name: {
    marginTop: space.px6,
    marginBottom: space.px16,
  },
  table: {},
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    // Lets a long unbroken value (a document number) wrap instead of running off the screen.
    minWidth: 0,
    ...textStyles.body,
    marginBottom: space.px8,
  },
  strong: { ...textStyles.emphasis },
  bottom: { marginTop: space.x4 },
});
