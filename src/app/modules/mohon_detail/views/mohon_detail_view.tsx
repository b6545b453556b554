import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/app/format/dates';
import { requestOfDetail } from '@/app/law/kip_deadlines';
import { mohonStatusColor, requestIsAnswered } from '@/app/law/statuses';
import { useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import { open } from '@/app/navigation/stack';
import { shownText } from '@/app/service/json';
import { requestRecord } from '@/app/service/reminder_records';
import { documentUrl } from '@/app/service/urls';
import { palette } from '@/app/theme/colors';
import { space, textPx } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';
import { CalendarButton } from '@/app/widgets/calendar_button';
import { RequestDeadlineLine } from '@/app/widgets/deadline_line';
import { DetailScreen } from '@/app/widgets/detail_screen';
import { LabelValue, Separator, StatusBadge } from '@/app/widgets/label_value';
import { RequestNextSteps } from '@/app/widgets/next_steps';
import { PaperButton } from '@/app/widgets/paper_button';
import { launchURL } from '@/platform/launcher';

import { MohonDetailController } from '../controllers/mohon_detail_controller';
import type { MohonDetail } from '../mohon_detail_model';

/** Two buttons side by side keep "Ajukan Keberatan" whole on a phone 360 wide. */
const PAIR_STEP = 't13';
/** The width a button of the pair needs for its whole label; narrower, the pair is stacked. */
const PAIR_MIN_WIDTH = textPx(165);

function _launchURL(address: string): void {
  void launchURL(address);
}

/** Said to a visitor who opens a request's address signed out. */
export const SIGN_IN_NOTICE = {
  title: 'Masuk untuk melihat permohonan ini',
  text: 'Permohonan hanya dapat dilihat dengan akun yang mengajukannya. Setelah masuk, permohonan ini langsung ditampilkan.',
} as const;

/** One request of the resident: its record, its status, the objection and the answer file. */
export const MohonDetailView = observer(function MohonDetailView() {
  const c = useController(MohonDetailController);
  const args = useRouteArgs('/mohon-detail');
  // Keeps the record on screen: no preloader while the new one comes.
  const _pullRefresh = () => c.getDetail(args.id);
  return (
    <DetailScreen
      title="Detail Permohonan"
      state={c.state}
      onRetry={c.retry}
      onRefresh={_pullRefresh}
      contentStyle={styles.content}
      bottom={<Buttons detail={c.detail} />}
      testID="mohon-detail-body"
      signIn={SIGN_IN_NOTICE}
    >
      <DetailTable detail={c.detail} />
    </DetailScreen>
  );
});

function DetailTable({ detail: d }: { detail: MohonDetail }) {
  const json = d.toJson();
  return (
    <View>
      <LabelValue label="Kode" value={shownText(d.mohonKode)} />
      <LabelValue label="Judul" value={shownText(d.mohonJudul)} />
      <LabelValue label="Tujuan" value={shownText(d.mohonTujuan)} />
      <LabelValue label="Rincian" value={shownText(d.mohonRincian)} />
      <LabelValue label="Tanggal Permohonan" value={formatDate(d.mohonTgl)} />
      <LabelValue label="Cara Dapat" value={shownText(d.caraDapatNama)} />
      <LabelValue label="Cara Peroleh" value={shownText(d.caraPerolehNama)} />
      <Separator />
      <LabelValue label="Status Permohonan">
        <StatusBadge text={shownText(d.sttsMohonNama)} color={mohonStatusColor(d.sttsMohonId)} />
        <RequestDeadlineLine {...requestOfDetail(json)} articles />
      </LabelValue>
      <LabelValue label="Catatan" value={shownText(d.mohonPesan)} />
      <RequestNextSteps {...requestOfDetail(json)} style={styles.nextSteps} />
      <CalendarButton record={requestRecord(json, 'detail')} />
      <PaperButton kind="request" record={() => d.toJson()} />
    </View>
  );
}

/** "Ajukan Keberatan" always; "Download File" beside it once the request is answered. */
const Buttons = observer(function Buttons({ detail: d }: { detail: MohonDetail }) {
  const answered = requestIsAnswered(d.sttsMohonId);
  const objectButton = (
    <ActionButton
      label="Ajukan Keberatan"
      icon="note"
      onPress={() => open('/keberatan-submit', { id: shownText(d.mohonId) })}
      style={[styles.objection, answered && styles.half]}
      size={answered ? PAIR_STEP : undefined}
      testID="objection-button"
    />
  );
  if (!answered) return objectButton;
  return (
    <View style={styles.row}>
      {objectButton}
      <ActionButton
        label="Download File"
        icon="file-download"
        onPress={() => _launchURL(documentUrl(shownText(d.mohonFile)))}
        style={styles.half}
        size={PAIR_STEP}
        testID="download-button"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.x5, paddingTop: space.x4, paddingBottom: space.x4 },
  nextSteps: { marginTop: space.px6 },
  // Side by side in equal halves where both labels fit whole, else one above the other.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x2 },
  half: { flexGrow: 1, flexShrink: 0, flexBasis: PAIR_MIN_WIDTH },
  objection: { backgroundColor: palette.objectionButton },
});
