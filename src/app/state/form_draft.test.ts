import { KeyValueStore, memoryBackend } from '@/platform/key_value_store';

import { clearDrafts, FormDraft } from './form_draft';
import { LifeSpan } from './lifespan';

async function storeOf(initial: Record<string, string>) {
  const store = new KeyValueStore(memoryBackend(initial));
  await store.init();
  return store;
}

describe('form drafts', () => {
  it('"Keluar" removes every form\'s draft, one per request included, and nothing else', async () => {
    const store = await storeOf({
      user_id: '7',
      'draft.mohon_submit': '{}',
      'draft.keberatan_submit.12': '{}',
      'draft.keberatan_submit.13': '{}',
      'solik.pushToken': 'web-1',
    });
    clearDrafts(store);
    expect(store.keys().sort()).toEqual(['solik.pushToken', 'user_id']);
  });

  it.each([
    ['not JSON', 'x{'],
    ['no owner', JSON.stringify({ values: { judul: 'a' } })],
    ['no values', JSON.stringify({ owner: '7' })],
  ])('a stored draft that cannot be read (%s) is no draft, and gets a new key', async (_c, raw) => {
    const store = await storeOf({ user_id: '7', 'draft.mohon_submit': raw });
    const draft = new FormDraft('mohon_submit', () => ({ judul: '' }), undefined, store, {
      judul: '',
    });
    const life = new LifeSpan();
    expect(draft.restore(life)).toBeUndefined();
    expect(draft.restored).toBe(false);
    expect(draft.visitKey).toMatch(/^[0-9a-f]{32}$/);
    life.close();
  });

  it('a draft sent with nothing typed keeps its key across a new visit', async () => {
    const store = await storeOf({ user_id: '7' });
    const blank = { kasus: '', judul: '', alasan: '1' };
    const first = new FormDraft('keberatan_submit', () => blank, '12', store, blank);
    const life = new LifeSpan();
    first.restore(life);
    first.save();
    life.close();
    const again = new FormDraft('keberatan_submit', () => blank, '12', store, blank);
    const life2 = new LifeSpan();
    again.restore(life2);
    life2.close();
    expect(again.visitKey).toBe(first.visitKey);
    expect(store.has('draft.keberatan_submit.12')).toBe(true);
  });
});
