import { postForm } from '@/app/service/transport';

import { Login } from '../login_model';

/** A null token leaves the "token" field out rather than holding the sign-in back. */
export function login(email: string, password: string, token: string | null): Promise<Login> {
  return postForm(
    'login',
    [
      ['email', email],
      ['password', password],
      ['token', token],
    ],
    Login.fromJson,
  );
}
