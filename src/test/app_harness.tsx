import { act, render, type RenderResult } from '@testing-library/react-native';

import { AppNavigator } from '@/app/app_root';
import { registry } from '@/app/navigation/registry';
import type { OpenArgs, RouteName } from '@/app/navigation/route_keys';
import { resetRouting } from '@/app/navigation/start_queue';
import { setKeptAnswers } from '@/app/service/kept_answers';
import { KeptAnswers } from '@/app/service/kept_store';
import { currentSession, memorySessionBackend, setSessionBackend } from '@/app/service/session';
import { TOGETHER_MS } from '@/app/state/load_state';
import { messages } from '@/app/state/messages';
import { ReminderKeeper, setReminderKeeper } from '@/app/state/reminder_keeper';
import { memoryShelf } from '@/platform/answer_shelf_port';
import { KeyValueStore, memoryBackend, setDeviceStore } from '@/platform/key_value_store';
import { line } from '@/platform/line_state';
import { setPush } from '@/platform/push';
import { setReminders } from '@/platform/reminders';

import { fakeService, type FakeService } from './fake_service';
import { scriptedPush, type ScriptedPush } from './scripted_push';
import { scriptedReminders, type ScriptedReminders } from './scripted_reminders';

export interface Harness {
  service: FakeService;
  push: ScriptedPush;
  store: KeyValueStore;
  backend: ReturnType<typeof memoryBackend>;
  session: ReturnType<typeof memorySessionBackend>;
  reminders: ScriptedReminders;
  kept: KeptAnswers;
}

/**
 * Fresh world for one test: a scripted service, a scripted push client, an in-memory device
 * store (optionally signed in), an empty controller registry and no messages showing.
 */
export async function freshWorld(
  opts: {
    user?: Record<string, string>;
    token?: string | null;
    session?: string;
    reminders?: Parameters<typeof scriptedReminders>[0];
  } = {},
): Promise<Harness> {
  registry.clear();
  resetRouting();
  messages.snack = null;
  messages.banner = null;
  const backend = memoryBackend(opts.user ?? {});
  const store = new KeyValueStore(backend);
  await store.init();
  setDeviceStore(store);
  const push = scriptedPush({ token: opts.token });
  setPush(push);
  const reminders = scriptedReminders(opts.reminders);
  setReminders(reminders);
  setReminderKeeper(new ReminderKeeper());
  const kept = new KeptAnswers(memoryShelf(), { drawn: () => Promise.resolve() });
  await kept.ready();
  setKeptAnswers(kept);
  line.setDeviceOnline(true);
  const service = fakeService();
  const session = memorySessionBackend(opts.session);
  setSessionBackend(session);
  // Read at start-up in the app, as the device store is.
  await currentSession();
  return { service, push, store, backend, session, reminders, kept };
}

/** Renders the app's navigator starting on `route`. */
export function renderRoute<N extends RouteName>(route: N, args?: OpenArgs<N>): RenderResult {
  return render(<AppNavigator initialRoute={route} initialArgs={args} />);
}

/** Lets pending answers and effects run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Whether the test runs on jest's fake clock. */
const fakeClock = () => 'clock' in (setTimeout as unknown as object);

/**
 * Lets pending answers run, including an answer that waits for its screen's other calls: one of
 * them is still held, so it is applied once the short wait is over.
 */
export async function settleWaiting(): Promise<void> {
  await settle();
  await act(async () => {
    if (fakeClock()) jest.advanceTimersByTime(TOGETHER_MS);
    else await new Promise((r) => setTimeout(r, TOGETHER_MS));
  });
  await settle();
}

/** A signed-in resident for tests. */
export const DEMO_USER: Record<string, string> = {
  user_id: '7',
  user_nama: 'Sri Rahayu',
  user_email: 'sri@example.id',
  user_telp: '081234567890',
  user_activated: '1',
  user_nik: '3301010101010001',
  user_alamat: 'Jl. Merdeka 5, Senduka',
  user_fcm: 'tok',
};
