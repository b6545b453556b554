import type { JsonObject } from '@/app/service/json';
import { failureKind } from '@/app/service/transport';
import { deviceStore, type KeyValueStore } from '@/platform/key_value_store';
import { log } from '@/platform/log';

/** The forms whose choice lists are kept, each under its own key of the device store. */
export type ChoiceList = 'permohonan_form' | 'keberatan_form';

const PREFIX = 'choices.';

/**
 * A form's choice lists as last answered, so the form can be filled without a line (what it files
 * then waits in the outbox). Each good answer replaces the kept one; when the service cannot be
 * reached, the kept one stands in. The lists are the office's public choices, the same for every
 * resident, and only two are kept.
 */
export async function withKeptChoices<T extends { toJson(): JsonObject }>(
  list: ChoiceList,
  call: Promise<T>,
  fromJson: (json: JsonObject) => T,
  store: KeyValueStore = deviceStore(),
): Promise<T> {
  try {
    const answer = await call;
    store.write(PREFIX + list, JSON.stringify(answer.toJson()));
    return answer;
  } catch (err) {
    const kind = failureKind(err);
    const kept = store.read(PREFIX + list);
    if ((kind === 'connection' || kind === 'timeout') && kept !== undefined) {
      try {
        return fromJson(JSON.parse(kept) as JsonObject);
      } catch (bad) {
        log.error(`kept ${list} could not be read`, bad);
      }
    }
    throw err;
  }
}
