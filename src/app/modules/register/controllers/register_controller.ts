import { action, makeObservable, observable } from 'mobx';
// The one function only (its CommonJS path), so the web bundle does not take the whole library.
import isEmail from 'validator/lib/isEmail';

import { open } from '@/app/navigation/stack';
import type { Controller } from '@/app/state/controller';
import { FieldToFix } from '@/app/state/field_to_fix';
import { LifeSpan } from '@/app/state/lifespan';
import {
  CONNECTION_FAILED_MESSAGE,
  showBanner,
  showSnack,
  tellWriteAnswer,
} from '@/app/state/messages';
import { HAND_OVER_MS, Submission } from '@/app/state/submission';

import { randomCaptcha, type RandomBytes } from '../captcha';
import * as provider from '../providers/register_provider';
import type { Register } from '../register_model';

export const REGISTER_MESSAGES = {
  incomplete: 'Cek kembali inputan form Anda',
  passwordsDiffer: 'Password dengan Konfirmasi Password tidak sama',
  captchaWrong: 'Captcha tidak sesuai',
  // The service's own words for the same check.
  emailInvalid: 'Alamat email tidak valid.',
} as const;

/** The form's text fields, in the order it shows them. */
export const REGISTER_FIELDS = [
  'nama',
  'nik',
  'alamat',
  'nohp',
  'email',
  'password',
  'konfirmasi',
  'captchaInput',
] as const;
export type RegisterField = (typeof REGISTER_FIELDS)[number];

export class RegisterController implements Controller {
  readonly life = new LifeSpan();
  /** Sent once: nothing more goes out while it is on its way or before the login screen opens. */
  readonly submission = new Submission(this.life);
  /** Where a refused form sends the focus. */
  readonly fieldToFix = new FieldToFix<RegisterField>();
  nama = '';
  nik = '';
  alamat = '';
  nohp = '';
  email = '';
  password = '';
  konfirmasi = '';
  captchaInput = '';
  captcha = '';
  passwordHidden = true;
  konfirmasiHidden = true;

  constructor(private readonly randomBytes?: RandomBytes) {
    makeObservable<RegisterController, 'apply'>(this, {
      nama: observable,
      nik: observable,
      alamat: observable,
      nohp: observable,
      email: observable,
      password: observable,
      konfirmasi: observable,
      captchaInput: observable,
      captcha: observable,
      passwordHidden: observable,
      konfirmasiHidden: observable,
      setCaptcha: action,
      setPasswordVisible: action,
      setPasswordVisible2: action,
      setNama: action,
      setNik: action,
      setAlamat: action,
      setNohp: action,
      setEmail: action,
      setPassword: action,
      setKonfirmasi: action,
      setCaptchaInput: action,
      apply: action,
    });
  }

  onInit(): void {
    this.setCaptcha();
  }

  setCaptcha(): void {
    this.captcha = randomCaptcha(this.randomBytes);
  }

  setPasswordVisible(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  setPasswordVisible2(): void {
    this.konfirmasiHidden = !this.konfirmasiHidden;
  }

  setNama(v: string): void {
    this.nama = v;
  }
  setNik(v: string): void {
    this.nik = v;
  }
  setAlamat(v: string): void {
    this.alamat = v;
  }
  setNohp(v: string): void {
    this.nohp = v;
  }
  setEmail(v: string): void {
    this.email = v;
  }
  setPassword(v: string): void {
    this.password = v;
  }
  setKonfirmasi(v: string): void {
    this.konfirmasi = v;
  }
  setCaptchaInput(v: string): void {
    this.captchaInput = v;
  }

  /** The press of "Daftar": the first failing check wins; only emptiness counts as missing. */
  submit(): void {
    const fields = [
      this.nama,
      this.email,
      this.nik,
      this.alamat,
      this.nohp,
      this.password,
      this.konfirmasi,
      this.captchaInput,
    ];
    if (fields.some((f) => f === '')) {
      // The first empty field in the order the form shows them.
      const empty = REGISTER_FIELDS.find((k) => this[k] === '');
      if (empty) this.fieldToFix.point(empty);
      showBanner(REGISTER_MESSAGES.incomplete);
      return;
    }
    if (!isEmail(this.email.trim())) {
      this.fieldToFix.point('email');
      showBanner(REGISTER_MESSAGES.emailInvalid);
      return;
    }
    if (this.password !== this.konfirmasi) {
      this.fieldToFix.point('konfirmasi');
      showBanner(REGISTER_MESSAGES.passwordsDiffer);
      return;
    }
    if (this.captcha !== this.captchaInput) {
      this.fieldToFix.point('captchaInput');
      showBanner(REGISTER_MESSAGES.captchaWrong);
      return;
    }
    this.register(this.nama, this.nik, this.alamat, this.nohp, this.email, this.password);
  }

  register(
    nama: string,
    nik: string,
    alamat: string,
    nohp: string,
    email: string,
    password: string,
  ): void {
    this.submission.send(() => provider.register(nama, nik, alamat, nohp, email, password), {
      answer: (answer) => this.apply(answer),
      failure: () => showSnack('Pendaftaran Gagal', CONNECTION_FAILED_MESSAGE, 'failure'),
      // "Pendaftaran Berhasil" stands a while, then the login screen opens.
      handOver: { ms: HAND_OVER_MS, go: () => open('/login') },
      label: 'register',
    });
  }

  /** Whether the registration succeeded. */
  private apply(answer: Register): boolean {
    return tellWriteAnswer(answer, {
      failure: 'Pendaftaran Gagal',
      success: 'Pendaftaran Berhasil',
    });
  }
}
