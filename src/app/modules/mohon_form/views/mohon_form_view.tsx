/*
 * Draws the resident's requests by handing the controller's paged list to the shared
 * ResidentRecords widget. What is particular to requests is supplied here: the banner, the texts,
 * the card made from an entry and the id that tells entries apart. The banner leads to the request
 * form, a card to the detail of its request.
 */
import { observer } from 'mobx-react-lite';

import { requestOfEntry } from '@/app/law/kip_deadlines';
import { mohonStatusColor } from '@/app/law/statuses';
import { useController } from '@/app/navigation/screen_scope';
import { open } from '@/app/navigation/stack';
import { sourceOf } from '@/app/service/json';
import { RequestDeadlineLine } from '@/app/widgets/deadline_line';
import { PictureBanner } from '@/app/widgets/picture_banner';
import { ResidentRecords } from '@/app/widgets/resident_records';
import type { StatusCardProps } from '@/app/widgets/status_card';

import { MohonFormController } from '../controllers/mohon_form_controller';
import type { MohonEntry } from '../mohon_form_model';

const BANNER = require('../../../../../assets/images/permohonan.png') as number;
const BANNER_RATIO = 1029 / 360;

/** The resident's requests: page 0 of the requests tab, also "/mohon-form". */
export const MohonFormView = observer(function MohonFormView() {
  const c = useController(MohonFormController);
  return (
    <ResidentRecords
      kind="mohon"
      list={c.list}
      title="Lihat Permohonan Anda"
      banner={<SubmitBanner />}
      hint="Nama Dokumen..."
      card={mohonCard}
      idOf={mohonId}
    />
  );
});

function SubmitBanner() {
  return (
    <PictureBanner
      source={BANNER}
      ratio={BANNER_RATIO}
      label="Ajukan permohonan informasi"
      onPress={() => open('/mohon-submit')}
      testID="mohon-submit-banner"
    />
  );
}

/**
 * The badge's text comes from the status name and its colour from the status id, two separate
 * fields of the entry.
 */
function mohonCard(item: MohonEntry): StatusCardProps {
  return {
    title: item.mohon_judul,
    date: item.mohon_tgl,
    code: item.mohon_kode,
    status: item.stts_mohon_nama,
    statusColor: mohonStatusColor(item.mohon_stts_mohon_id),
    below: <RequestDeadlineLine {...requestOfEntry(sourceOf(item))} />,
    // The id has become text when the entry was read, so a 7 sent as a number opens the detail
    // with "7".
    onPress: () => open('/mohon-detail', { id: item.mohon_id }),
    testID: `mohon-${item.mohon_id}`,
  };
}

function mohonId(entry: MohonEntry): string {
  return entry.mohon_id;
}
