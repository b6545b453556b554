/*
 * Shows one objection as rows of labels and values, with its deadline, next steps, a calendar
 * button and papers. The outer view ties the controller's load state, retry and pull-down to the
 * DetailScreen and passes the record down. DetailTable then works out the deadline facts from the
 * record's JSON form and draws the rows.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/app/format/dates';
import { objectionOfDetail } from '@/app/law/kip_deadlines';
import { keberatanStatusColor } from '@/app/law/statuses';
import { useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import { shownText } from '@/app/service/json';
import { objectionRecord } from '@/app/service/reminder_records';
import { space } from '@/app/theme/scales';
import { CalendarButton } from '@/app/widgets/calendar_button';
import { ObjectionDeadlineLine } from '@/app/widgets/deadline_line';
import { DetailScreen } from '@/app/widgets/detail_screen';
import { LabelValue, Separator, StatusBadge } from '@/app/widgets/label_value';
import { ObjectionNextSteps } from '@/app/widgets/next_steps';
import { PaperButton } from '@/app/widgets/paper_button';

import { KeberatanDetailController } from '../controllers/keberatan_detail_controller';
import type { KeberatanDetail } from '../keberatan_detail_model';

/** Said to a visitor who opens an objection's address signed out. */
export const SIGN_IN_NOTICE = {
  title: 'Masuk untuk melihat keberatan ini',
  text: 'Keberatan hanya dapat dilihat dengan akun yang mengajukannya. Setelah masuk, keberatan ini langsung ditampilkan.',
} as const;

/** One objection of the resident: the request it concerns, its status and the office's response. */
export const KeberatanDetailView = observer(function KeberatanDetailView() {
  const c = useController(KeberatanDetailController);
  // The pull-down asks again with the same id the controller was built from.
  const args = useRouteArgs('/keberatan-detail');
  // Keeps the record on screen: no preloader while the new one comes.
  const _pullRefresh = () => c.getDetail(args.id);
  return (
    <DetailScreen
      title="Detail Keberatan"
      state={c.state}
      onRetry={c.retry}
      onRefresh={_pullRefresh}
      contentStyle={styles.content}
      testID="keberatan-detail-body"
      signIn={SIGN_IN_NOTICE}
    >
      <DetailTable detail={c.detail} />
    </DetailScreen>
  );
});

/**
 * Not an observer itself: c.detail is read in the view above, so a new record reaches the table as
 * a new prop.
 */
function DetailTable({ detail: d }: { detail: KeberatanDetail }) {
  // Worked out once and spread into both the deadline line and the next steps, so the two rest on
  // the same facts.
  const facts = objectionOfDetail(d.toJson());
  // The badge takes its words from sttsKeberatanNama but its colour from sttsKeberatanId, so a
  // renamed status keeps its colour. The paper buttons receive a function and build the JSON only
  // when they call it, whereas the calendar button's record is built at each render. The
  // commission paper is passed as an element, which leaves its place to ObjectionNextSteps.
  return (
    <View>
      <LabelValue label="Alasan" value={shownText(d.alasanNama)} />
      <LabelValue label="Judul" value={shownText(d.keberatanJudul)} />
      <LabelValue label="Kode" value={shownText(d.keberatanKode)} />
      <LabelValue label="Tanggal" value={formatDate(d.keberatanTgl)} />
      {/* The request objected to, by its own title. */}
      <LabelValue label="Dokumen" value={shownText(d.mohonJudul)} />
      <LabelValue label="Rincian" value={shownText(d.keberatanKasus)} />
      <Separator />
      <LabelValue label="Status Keberatan">
        <StatusBadge
          text={shownText(d.sttsKeberatanNama)}
          color={keberatanStatusColor(d.sttsKeberatanId)}
        />
        <ObjectionDeadlineLine {...facts} articles />
      </LabelValue>
      <LabelValue label="Tanggapan" value={shownText(d.keberatanTanggapan)} />
      <ObjectionNextSteps
        {...facts}
        style={styles.nextSteps}
        commissionPaper={<PaperButton kind="commission" record={() => d.toJson()} />}
      />
      <CalendarButton record={objectionRecord(d.toJson(), 'detail')} />
      <PaperButton kind="objection" record={() => d.toJson()} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.x5, paddingTop: space.x4, paddingBottom: space.x4 },
  nextSteps: { marginTop: space.px6 },
});
