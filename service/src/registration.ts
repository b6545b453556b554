import isEmail from 'validator/lib/isEmail';

import { FIELD_LIMITS as LIMITS } from './limits';

export interface Registration {
  nama: string;
  nik: string;
  alamat: string;
  nohp: string;
  email: string;
  password: string;
}

/** Longest accepted values (from the one table); the password is counted as typed, the rest after trimming. */
export const FIELD_LIMITS = LIMITS.register;
export const PASSWORD_MIN = 8;

/**
 * Why a registration cannot be taken, in the resident's words; undefined when it can. The app checks
 * only that nothing is empty, so every other rule is the service's.
 */
export function registrationProblem(r: Registration): string | undefined {
  if (Object.values(r).some((v) => v.trim() === '')) {
    return 'Data pendaftaran belum lengkap. Silahkan lengkapi semua isian.';
  }
  if (r.nama.trim().length > FIELD_LIMITS.nama) {
    return `Nama Lengkap paling banyak ${FIELD_LIMITS.nama} karakter.`;
  }
  if (!/^\d{16}$/.test(r.nik.trim())) return 'NIK harus terdiri dari 16 angka.';
  if (r.alamat.trim().length > FIELD_LIMITS.alamat) {
    return `Alamat paling banyak ${FIELD_LIMITS.alamat} karakter.`;
  }
  const phone = r.nohp.trim();
  if (phone.length > FIELD_LIMITS.nohp || !/^\+?\d{9,15}$/.test(phone.replace(/[\s().-]/g, ''))) {
    return 'No. HP tidak valid. Tuliskan 9 sampai 15 angka, misalnya 081234567890.';
  }
  const email = r.email.trim();
  // The app's form asks the same library, so the two never disagree on an address.
  if (email.length > FIELD_LIMITS.email || !isEmail(email)) {
    return 'Alamat email tidak valid.';
  }
  if (r.password.length < PASSWORD_MIN) return `Password paling sedikit ${PASSWORD_MIN} karakter.`;
  if (r.password.length > FIELD_LIMITS.password) {
    return `Password paling banyak ${FIELD_LIMITS.password} karakter.`;
  }
  return undefined;
}
