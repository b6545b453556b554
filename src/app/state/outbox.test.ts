import { CallFailure } from '@/app/service/transport';
import { KeyValueStore, memoryBackend } from '@/platform/key_value_store';
import { LineState } from '@/platform/line_state';
import { deferred } from '@/test/deferred';

import { messages } from './messages';
import { Outbox, startOutbox, type OutboxEntry, type Sender } from './outbox';

jest.mock('expo-crypto', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/test/scripted_crypto') as { scriptedCrypto: () => object }).scriptedCrypto(),
);

const REQUEST = {
  kind: 'mohon' as const,
  values: { judul: 'Anggaran desa', tujuan: '', rincian: 'APBDes 2026', dapat: '1', peroleh: '2' },
  key: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
};

async function storeOf(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  const store = new KeyValueStore(backend);
  await store.init();
  return { store, backend };
}

function answering(answer: { status?: boolean; message?: string }) {
  const sent: OutboxEntry[] = [];
  const send: Sender = (entry) => {
    sent.push(entry);
    return Promise.resolve(answer);
  };
  return { sent, send };
}

describe('the outbox', () => {
  it('files an entry once with its visit key, however often it is sent, and says so', async () => {
    const { store } = await storeOf({ user_id: '7' });
    const gate = deferred<{ status: boolean; message: string }>();
    const sent: OutboxEntry[] = [];
    const afterFiled = jest.fn();
    const box = new Outbox(
      store,
      (e) => {
        sent.push(e);
        return gate.promise;
      },
      afterFiled,
    );
    const entry = box.add(REQUEST)!;
    expect(box.entries('mohon').map((e) => e.id)).toEqual([entry.id]);

    const first = box.flush();
    const second = box.flush();
    expect(box.sending.has(entry.id)).toBe(true);
    // On its way: it cannot be cancelled any more (it may be filed).
    expect(box.cancel(entry.id)).toBe(false);
    gate.resolve({ status: true, message: 'Permohonan diterima' });
    await Promise.all([first, second]);

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ owner: '7', key: REQUEST.key, values: REQUEST.values });
    expect(box.entries()).toEqual([]);
    expect(messages.snack).toMatchObject({
      title: 'Permohonan terkirim',
      message: 'Permohonan diterima',
    });
    expect(afterFiled).toHaveBeenCalledTimes(1);
  });

  it('is kept across a restart and sent from the new start', async () => {
    const { store, backend } = await storeOf({ user_id: '7' });
    new Outbox(store).add(REQUEST);
    await store.flushed();

    const restarted = new KeyValueStore(backend);
    await restarted.init();
    const { sent, send } = answering({ status: true, message: 'ok' });
    const box = new Outbox(restarted, send, () => undefined);
    expect(box.entries()).toHaveLength(1);
    const stop = startOutbox(box, new LineState());
    await box.flush();
    stop();
    expect(sent.map((e) => e.key)).toEqual([REQUEST.key]);
    expect(box.entries()).toEqual([]);
  });

  it("is shown to and sent for its own resident only, and waits for that resident's sign-in", async () => {
    const { store } = await storeOf({ user_id: '7' });
    const { sent, send } = answering({ status: true, message: 'ok' });
    const box = new Outbox(store, send, () => undefined);
    const entry = box.add(REQUEST)!;
    const stop = startOutbox(box, new LineState());
    await box.flush();
    sent.length = 0;
    // The resident's session was refused before it went: put back as waiting.
    store.write(`outbox.${entry.id}`, JSON.stringify(entry));
    store.remove('user_id');
    await box.flush();
    expect(box.entries()).toEqual([]);

    store.write('user_id', '9');
    await box.flush();
    expect(sent).toEqual([]);
    expect(box.entries()).toEqual([]);
    expect(box.entry(entry.id)).toBeUndefined();
    expect(box.cancel(entry.id)).toBe(false);
    box.discardAll();
    expect(store.has(`outbox.${entry.id}`)).toBe(true);

    store.write('user_id', '7');
    await box.flush();
    stop();
    expect(sent.map((e) => e.owner)).toEqual(['7']);
  });

  it('is cancelled before it goes, and is then never sent', async () => {
    const { store } = await storeOf({ user_id: '7' });
    const { sent, send } = answering({ status: true, message: 'ok' });
    const box = new Outbox(store, send, () => undefined);
    const entry = box.add(REQUEST)!;
    expect(box.cancel(entry.id)).toBe(true);
    await box.flush();
    expect(sent).toEqual([]);
    expect(store.keys().filter((k) => k.startsWith('outbox.'))).toEqual([]);
  });

  it.each([
    ['no connection', new CallFailure('connection', 'add_mohon: failed')],
    ['no answer in time', new CallFailure('timeout', 'add_mohon: no answer in time')],
    ['a refused session', new CallFailure('session', 'add_mohon: the session was refused')],
  ])('keeps waiting after %s, and goes with the same key when the line is back', async (_, err) => {
    const { store } = await storeOf({ user_id: '7' });
    const keys: string[] = [];
    let fail = true;
    const box = new Outbox(
      store,
      (e) => {
        keys.push(e.key);
        return fail ? Promise.reject(err) : Promise.resolve({ status: true, message: 'ok' });
      },
      () => undefined,
    );
    box.add(REQUEST);
    box.add({ ...REQUEST, key: 'ffffffffffffffffffffffffffffffff' });
    const line = new LineState();
    const stop = startOutbox(box, line);
    await box.flush();
    // The first that cannot reach the office stops the round: the next is not tried in vain.
    expect(new Set(keys)).toEqual(new Set([REQUEST.key]));
    expect(box.entries()).toHaveLength(2);

    fail = false;
    line.setDeviceOnline(false);
    line.setDeviceOnline(true);
    await box.flush();
    stop();
    expect(box.entries()).toEqual([]);
    expect(new Set(keys).size).toBe(2);
  });

  it('refused by the office: told with its message, out of the outbox, back in the form as its draft', async () => {
    const { store } = await storeOf({ user_id: '7' });
    const { send } = answering({ status: false, message: 'Judul sudah pernah diajukan' });
    const box = new Outbox(store, send, () => undefined);
    box.add(REQUEST);
    box.add({
      kind: 'keberatan',
      values: { alasan: '2', kasus: 'x', judul: '' },
      key: 'k'.repeat(32),
      target: '41',
    });
    await box.flush();

    expect(box.entries()).toEqual([]);
    expect(messages.snack).toMatchObject({ message: 'Judul sudah pernah diajukan' });
    expect(JSON.parse(store.read('draft.mohon_submit')!)).toMatchObject({
      owner: '7',
      values: REQUEST.values,
      key: REQUEST.key,
    });
    expect(JSON.parse(store.read('draft.keberatan_submit.41')!)).toMatchObject({
      target: '41',
      values: { alasan: '2', kasus: 'x' },
    });
  });

  it('refused while the form keeps a newer draft: neither is lost', async () => {
    const newer = JSON.stringify({ owner: '7', values: { judul: 'Baru' }, key: 'n'.repeat(32) });
    const { store } = await storeOf({ user_id: '7', 'draft.mohon_submit': newer });
    const { send } = answering({ status: false, message: 'Rincian kurang jelas' });
    const box = new Outbox(store, send, () => undefined);
    box.add(REQUEST);
    await box.flush();
    expect(store.read('draft.mohon_submit')).toBe(newer);
    const [kept] = box.entries();
    expect(kept).toMatchObject({ values: REQUEST.values, refused: 'Rincian kurang jelas' });
    expect(box.hasWaiting).toBe(false);
    // A refused entry is not sent again.
    await box.flush();
    expect(box.entries()).toHaveLength(1);
  });

  it('sends nothing while the line is said to be down', async () => {
    const { store } = await storeOf({ user_id: '7' });
    const { sent, send } = answering({ status: true, message: 'ok' });
    const box = new Outbox(store, send, () => undefined);
    box.add(REQUEST);
    const line = new LineState();
    line.setDeviceOnline(false);
    const stop = startOutbox(box, line);
    await Promise.resolve();
    expect(sent).toEqual([]);
    line.setDeviceOnline(true);
    await box.flush();
    stop();
    expect(sent).toHaveLength(1);
  });
});
