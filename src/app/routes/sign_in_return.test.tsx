/*
 * Drives screens against a fake service to check where a sign-in leads. Both detail routes run the
 * same two journeys: a visitor with no session, and a resident whose session the service refuses.
 * Each presses "Masuk", fills in the form and must end on the record, with the login form gone
 * from the stack. A last test starts at the login itself with a `next` address that must not be
 * followed. Each test makes its world before it renders, and settles after each step so that the
 * screens have caught up before they are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stackNames } from '@/app/navigation/navigator';
import { back } from '@/app/navigation/stack';
import { routeTo } from '@/app/navigation/start_queue';
import { SESSION_ENDED_MESSAGE } from '@/app/service/session_refusal';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { refusedSession } from '@/test/fake_service';

/**
 * Assigned from freshWorld by each test and read by the hook below, which puts the service back.
 */
let world: Harness;

afterEach(() => {
  world.service.restore();
  jest.useRealTimers();
});

/**
 * `shown` is the title held in `record`, so finding it on the screen proves that the service's
 * answer was drawn, not just that the route was opened.
 */
const CASES = [
  {
    route: '/mohon-detail',
    endpoint: 'get_mohon_detail',
    title: 'Masuk untuk melihat permohonan ini',
    body: 'mohon-detail-body',
    record: { mohon_id: '12', mohon_judul: 'Kontrak seragam', stts_mohon_nama: 'Selesai' },
    shown: 'Kontrak seragam',
  },
  {
    route: '/keberatan-detail',
    endpoint: 'get_keberatan_detail',
    title: 'Masuk untuk melihat keberatan ini',
    body: 'keberatan-detail-body',
    record: {
      keberatan_id: '12',
      keberatan_judul: 'Atas penolakan',
      stts_keberatan_nama: 'Selesai',
    },
    shown: 'Atas penolakan',
  },
] as const;

describe.each(CASES)('a visitor opening $route by its address', (c) => {
  it('is asked to sign in, asks the service nothing, and sees the record after signing in', async () => {
    jest.useFakeTimers();
    world = await freshWorld();
    world.service.on(c.endpoint, c.record);
    renderRoute('/landing');
    await settle();
    act(() => routeTo(c.route, { id: '12' }));
    await settle();
    expect(screen.getByText(c.title)).toBeTruthy();
    expect(screen.queryByText(SESSION_ENDED_MESSAGE)).toBeNull();
    // With no request made so far, the first one checked further down must come from after the
    // sign-in.
    expect(world.service.requestsTo(c.endpoint)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await settle();
    // The login lies over the detail screen, which keeps its place and its id; taking the login
    // away is enough to return to it.
    expect(stackNames()).toEqual(['/landing', c.route, '/login']);
    world.service.on('login', { status: true, message: 'Selamat datang', ...DEMO_USER });
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'sri@example.id');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'rahasia');
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await settle();
    // Under fake timers nothing timed fires by itself, so a second is run through before the stack
    // is read.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(stackNames()).toEqual(['/landing', c.route]);
    expect(world.service.requestsTo(c.endpoint)[0].fields).toEqual([['id', '12']]);
    expect(screen.getByText(c.shown)).toBeTruthy();
    // Back leads to the landing, not to the login form.
    act(() => back());
    await settle();
    expect(stackNames()).toEqual(['/landing']);
  });

  it('a resident whose session ended there is brought back to it too', async () => {
    jest.useFakeTimers();
    // This one starts signed in: the refusal comes from the service's answer to the detail
    // request, not from a missing user.
    world = await freshWorld({ user: DEMO_USER, session: 'sesi-lama' });
    world.service.on(c.endpoint, refusedSession());
    renderRoute('/landing');
    await settle();
    act(() => routeTo(c.route, { id: '12' }));
    await settle();
    expect(screen.getByText(SESSION_ENDED_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await settle();
    // The refusal gives way to the record before the new sign-in; otherwise the reopened detail
    // would be refused again.
    world.service.on(c.endpoint, c.record);
    world.service.on('login', { status: true, message: 'Selamat datang', ...DEMO_USER });
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'sri@example.id');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'rahasia');
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(stackNames()).toEqual(['/landing', c.route]);
    expect(screen.getByText(c.shown)).toBeTruthy();
  });
});

it('a sign-in opened from elsewhere still leads to the landing, whatever address it names', async () => {
  jest.useFakeTimers();
  world = await freshWorld();
  renderRoute('/login', { next: '/register' });
  await settle();
  world.service.on('login', { status: true, message: 'Selamat datang', ...DEMO_USER });
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'sri@example.id');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'rahasia');
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await settle();
  act(() => jest.advanceTimersByTime(1000));
  await settle();
  // No detail screen lies under this login, and `/register` must appear nowhere in the stack.
  expect(stackNames()).toEqual(['/landing']);
});
