/*
 * Draws the resident's objections by handing the controller's list to the shared ResidentRecords
 * widget with two plain functions: one turns an entry into the props of a status card, the other
 * gives its id. A press on a card opens the detail with that same id.
 */
import { observer } from 'mobx-react-lite';

import { objectionOfEntry } from '@/app/law/kip_deadlines';
import { keberatanStatusColor } from '@/app/law/statuses';
import { useController } from '@/app/navigation/screen_scope';
import { open } from '@/app/navigation/stack';
import { sourceOf } from '@/app/service/json';
import { ObjectionDeadlineLine } from '@/app/widgets/deadline_line';
import { ResidentRecords } from '@/app/widgets/resident_records';
import type { StatusCardProps } from '@/app/widgets/status_card';

import { KeberatanFormController } from '../controllers/keberatan_form_controller';
import type { KeberatanEntry } from '../keberatan_form_model';

/** The resident's objections: page 1 of the requests tab, also "/keberatan-form". */
export const KeberatanFormView = observer(function KeberatanFormView() {
  const c = useController(KeberatanFormController);
  return (
    <ResidentRecords
      kind="keberatan"
      list={c.list}
      title="Lihat Keberatan Anda"
      hint="Judul Keberatan..."
      card={keberatanCard}
      idOf={keberatanId}
    />
  );
});

/**
 * The status wording and its colour come from separate fields: the name is shown as it is, while
 * the colour is looked up from the status id.
 */
function keberatanCard(item: KeberatanEntry): StatusCardProps {
  return {
    title: item.keberatan_judul,
    date: item.keberatan_tgl,
    code: item.keberatan_kode,
    status: item.stts_keberatan_nama,
    statusColor: keberatanStatusColor(item.keberatan_stts_keberatan_id),
    below: <ObjectionDeadlineLine {...objectionOfEntry(sourceOf(item))} />,
    onPress: () => open('/keberatan-detail', { id: item.keberatan_id }),
    testID: `keberatan-${item.keberatan_id}`,
  };
}

/**
 * Defined outside the component, as is keberatanCard, so the list receives the same function on
 * every render.
 */
function keberatanId(entry: KeberatanEntry): string {
  return entry.keberatan_id;
}
