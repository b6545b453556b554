/*
 * Checks where a refused form sends the focus, on the controllers alone and without drawing a
 * screen. A helper builds a complete registration and overrides single fields, so each row holds
 * just the fault it is about. The outcome is read from `fieldToFix.request`.
 */
import { LoginController } from '@/app/modules/login/controllers/login_controller';
import { messages } from '@/app/state/messages';

import { RegisterController } from './controllers/register_controller';

beforeEach(() => {
  // The banner is shared by the whole module of messages, so one left by an earlier row would
  // satisfy the check that a refusal shows one.
  messages.banner = null;
});

type Form = Partial<
  Record<
    'nama' | 'nik' | 'alamat' | 'nohp' | 'email' | 'password' | 'konfirmasi' | 'captchaInput',
    string
  >
>;

function registerWith(form: Form): RegisterController {
  const c = new RegisterController();
  // Called by hand, as no route does it here. It draws the captcha, so it must run before
  // `c.captcha` is copied into the form below; the override comes last in that object and wins.
  c.onInit();
  const filled: Required<Form> = {
    nama: 'Dewi',
    nik: '3309',
    alamat: 'Jl. Kenanga 7',
    nohp: '0813',
    email: 'dewi@contoh.id',
    password: 'rahasia',
    konfirmasi: 'rahasia',
    captchaInput: c.captcha,
    ...form,
  };
  c.setNama(filled.nama);
  c.setNik(filled.nik);
  c.setAlamat(filled.alamat);
  c.setNohp(filled.nohp);
  c.setEmail(filled.email);
  c.setPassword(filled.password);
  c.setKonfirmasi(filled.konfirmasi);
  c.setCaptchaInput(filled.captchaInput);
  return c;
}

describe('a refused registration sends the focus to the first field to fix', () => {
  // "#####" can never match by chance, as "#" is not among the captcha's characters.
  it.each<[string, Form, string]>([
    [
      'everything empty: the first field',
      { nama: '', nik: '', email: '', captchaInput: '' },
      'nama',
    ],
    // The check lists e-mail before the address; the form shows the address first.
    ['the e-mail and the address empty: the one shown first', { email: '', alamat: '' }, 'alamat'],
    ['only the captcha empty', { captchaInput: '' }, 'captchaInput'],
    ['the passwords differ: the confirmation', { konfirmasi: 'lain' }, 'konfirmasi'],
    ['no e-mail address: the e-mail', { email: 'x"onmouseover="alert(9)@contoh.id' }, 'email'],
    ['an address without a domain: the e-mail', { email: 'dewi@contoh' }, 'email'],
    ['the captcha mistyped', { captchaInput: '#####' }, 'captchaInput'],
  ])('%s', (_case, form, field) => {
    const c = registerWith(form);
    c.submit();
    expect(messages.banner).not.toBeNull();
    expect(c.fieldToFix.request?.key).toBe(field);
  });

  it('points again at the same field on a second refusal, so the focus moves back to it', () => {
    const c = registerWith({ nama: '' });
    c.submit();
    const first = c.fieldToFix.request;
    c.submit();
    expect(c.fieldToFix.request?.key).toBe('nama');
    // Compared by identity: the key is the same both times, so only a new request object can
    // signal the second refusal.
    expect(c.fieldToFix.request).not.toBe(first);
  });
});

describe('a refused login sends the focus to the empty field', () => {
  // With both fields empty the e-mail wins.
  it.each([
    ['', '', 'email'],
    ['warga@contoh.id', '', 'password'],
    ['', 'senduka123', 'email'],
  ])('e-mail "%s", password "%s": %s', (email, password, field) => {
    const c = new LoginController();
    c.setEmail(email);
    c.setPassword(password);
    c.submit();
    expect(c.fieldToFix.request?.key).toBe(field);
  });
});
