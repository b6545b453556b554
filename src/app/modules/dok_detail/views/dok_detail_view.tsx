import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/routes/route_scope';
import { shownText } from '@/app/service/json';
import { documentUrl } from '@/app/service/urls';
import { fonts, formatDate, palette } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';
import { DetailScreen } from '@/app/widgets/detail_screen';
import { launchURL } from '@/platform/launcher';

import { DokDetailController } from '../controllers/dok_detail_controller';
import type { DokDetail } from '../dok_detail_model';

function _launchURL(address: string): void {
  void launchURL(address);
}

/** One document's record and its download. */
export const DokDetailView = observer(function DokDetailView() {
  const c = useController(DokDetailController);
  const args = useRouteArgs('/dok-detail');
  // Keeps the record on screen: no preloader while the new one comes.
  const _pullRefresh = () => c.getDetail(args.id);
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

function DetailTable({ detail: d }: { detail: DokDetail }) {
  const rows: [string, string][] = [
    ['Nomor Dokumen', shownText(d.dok_kode)],
    ['Tanggal Publish', formatDate(d.dok_tgl)],
    ['Jenis Informasi', shownText(d.jenis_dok_nama)],
    ['Kategori Dokumen', shownText(d.kat_dok_nama)],
    ['Tipe Dokumen', shownText(d.tipe_dok_nama)],
    ['Penerbit', shownText(d.opd_nama)],
  ];
  return (
    <View>
      <Text style={styles.caption}>Detail Dokumen</Text>
      <Text style={styles.name}>{shownText(d.dok_nama)}</Text>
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xxxl, paddingTop: space.xl, paddingBottom: space.xl },
  caption: { fontFamily: fonts.regular, fontSize: textSize.md, color: palette.accent },
  name: {
    fontFamily: fonts.semibold,
    fontSize: textSize.lg,
    color: palette.black,
    marginTop: space.s,
    marginBottom: space.lg,
  },
  table: {},
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    // Lets a long unbroken value (a document number) wrap instead of running off the screen.
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: textSize.md,
    color: palette.black,
    marginBottom: space.sm,
  },
  strong: { fontFamily: fonts.semibold },
  bottom: { marginTop: space.xl },
});
