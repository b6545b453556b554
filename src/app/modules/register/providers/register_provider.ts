/*
 * Posts the six form values to `register` as ordered name and value pairs, and has the answer read
 * by `Register.fromJson`.
 */
import { postForm } from '@/app/service/transport';

import { Register } from '../register_model';

export function register(
  nama: string,
  nik: string,
  alamat: string,
  nohp: string,
  email: string,
  password: string,
): Promise<Register> {
  return postForm(
    'register',
    [
      ['nama', nama],
      ['nik', nik],
      ['alamat', alamat],
      ['nohp', nohp],
      ['email', email],
      ['password', password],
    ],
    Register.fromJson,
  );
}
