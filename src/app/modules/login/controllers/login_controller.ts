import { action, makeObservable, observable, observableRef } from 'mobx';

import { replaceAll } from '@/app/routes/navigation';
import type { Controller } from '@/app/routes/registry';
import { textOf } from '@/app/utils/json';
import { LifeSpan } from '@/app/utils/lifespan';
import { CONNECTION_FAILED_MESSAGE, showBanner, showSnack } from '@/app/utils/messages';
import { keepSession } from '@/app/utils/session';
import { storeUser } from '@/app/utils/user_store';
import { log } from '@/platform/log';
import { push } from '@/platform/push';

import { Login } from '../login_model';
import { LoginProvider } from '../providers/login_provider';

export const LOGIN_CHECK_MESSAGE = 'Silahkan cek kembali form isian Anda';

/** How long the sign-in waits for the device's push token before going without it. */
export const TOKEN_WAIT_MS = 5000;

/** The push token, or null when the client fails, has none, or does not answer in time. */
function pushToken(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      log.error('push token: no answer in time');
      resolve(null);
    }, TOKEN_WAIT_MS);
  });
  const asked = push()
    .getToken()
    .catch((err: unknown) => {
      log.error('push token unavailable', err);
      return null;
    });
  return Promise.race([asked, late]).finally(() => clearTimeout(timer));
}

export class LoginController implements Controller {
  readonly life = new LifeSpan();
  email = '';
  password = '';
  loginResult = new Login();
  loading = false;
  passwordHidden = true;
  private permissionAsked = false;
  private handOverPending = false;

  constructor() {
    makeObservable<LoginController, 'apply' | 'failed'>(this, {
      email: observable,
      password: observable,
      loginResult: observableRef,
      loading: observable,
      passwordHidden: observable,
      setEmail: action,
      setPassword: action,
      setPasswordVisible: action,
      setLoading: action,
      apply: action,
      failed: action,
    });
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  setPasswordVisible(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  setLoading(): void {
    this.loading = true;
  }

  /** The press of "Masuk": only emptiness is checked; spaces pass and are sent as typed. */
  submit(): void {
    if (this.email === '' || this.password === '') {
      showBanner(LOGIN_CHECK_MESSAGE);
      return;
    }
    this.setLoading();
    this.login(this.email, this.password);
  }

  login(email: string, password: string): void {
    this.askPermissionOnce();
    const call = pushToken().then((token) => new LoginProvider().login(email, password, token));
    this.life.run(
      call,
      (answer) => this.apply(answer),
      () => this.failed(),
      'login',
    );
  }

  // Asked while the press is still a user gesture, which browsers require for the prompt.
  private askPermissionOnce(): void {
    if (this.permissionAsked) return;
    this.permissionAsked = true;
    push()
      .requestPermission?.()
      .catch((err: unknown) => log.error('notification permission', err));
  }

  private apply(answer: Login): void {
    this.loginResult = answer;
    log.debug(textOf(answer.status));
    this.loading = false;
    const message = answer.message ?? '';
    if (answer.status === false) {
      showSnack('Login Gagal', message, 'failure');
      return;
    }
    showSnack('Login Berhasil', message, 'success');
    storeUser(answer.user());
    // Replaced together with the user: an answer without a session leaves none behind.
    keepSession(answer.session);
    // The user is signed in now: the fresh landing follows even if the login screen was left
    // within the second, since the landing below it was built signed out. One hand-over only.
    if (this.handOverPending) return;
    this.handOverPending = true;
    setTimeout(() => replaceAll('/landing'), 1000);
  }

  private failed(): void {
    this.loading = false;
    showSnack('Login Gagal', CONNECTION_FAILED_MESSAGE, 'failure');
  }
}
