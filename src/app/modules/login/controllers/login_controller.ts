import { action, makeObservable, observable, observableRef } from 'mobx';

import { targetOf } from '@/app/navigation/addresses';
import type { ArgsOf, RouteArgs, RouteName } from '@/app/navigation/route_keys';
import { replaceAll, replaceAllOverLanding } from '@/app/navigation/stack';
import { shownText } from '@/app/service/json';
import { keepSession } from '@/app/service/session';
import { userFieldsOf } from '@/app/service/user_fields';
import { storeUser } from '@/app/service/user_store';
import type { Controller } from '@/app/state/controller';
import { FieldToFix } from '@/app/state/field_to_fix';
import { LifeSpan } from '@/app/state/lifespan';
import {
  CONNECTION_FAILED_MESSAGE,
  showBanner,
  showSnack,
  tellWriteAnswer,
} from '@/app/state/messages';
import { Submission } from '@/app/state/submission';
import { log } from '@/platform/log';
import { push } from '@/platform/push';

import { Login } from '../login_model';
import * as provider from '../providers/login_provider';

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

/** How long "Login Berhasil" stands before the fresh landing: half a filing's hand-over. */
export const LOGIN_HAND_OVER_MS = 1000;

/** The screens a sign-in may lead back to: a resident's own records. */
const SHOWN_AFTER_SIGN_IN: ReadonlySet<RouteName> = new Set(['/mohon-detail', '/keberatan-detail']);

export class LoginController implements Controller {
  readonly life = new LifeSpan();
  /** The sign-in is sent once: a press while it is on its way, or after its success, sends nothing. */
  readonly submission = new Submission(this.life);
  /** Where a refused form sends the focus. */
  readonly fieldToFix = new FieldToFix<'email' | 'password'>();
  email = '';
  password = '';
  loginResult = new Login();
  passwordHidden = true;
  private permissionAsked = false;

  /** The record to show once signed in (its address was opened signed out); else the landing. */
  private readonly next: { name: RouteName; args: RouteArgs } | undefined;

  constructor(args: ArgsOf<'/login'> = {}) {
    const target = args.next === undefined ? undefined : targetOf(args.next);
    this.next = target && SHOWN_AFTER_SIGN_IN.has(target.name) ? target : undefined;
    makeObservable(this, {
      email: observable,
      password: observable,
      loginResult: observableRef,
      passwordHidden: observable,
      setEmail: action,
      setPassword: action,
      setPasswordVisible: action,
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

  /** The press of "Masuk": only emptiness is checked; spaces pass and are sent as typed. */
  submit(): void {
    if (this.email === '' || this.password === '') {
      this.fieldToFix.point(this.email === '' ? 'email' : 'password');
      showBanner(LOGIN_CHECK_MESSAGE);
      return;
    }
    this.login(this.email, this.password);
  }

  login(email: string, password: string): void {
    this.submission.send(
      () => {
        this.askPermissionOnce();
        return pushToken().then((token) => provider.login(email, password, token));
      },
      {
        answer: (answer) => this.apply(answer),
        failure: () => showSnack('Login Gagal', CONNECTION_FAILED_MESSAGE, 'failure'),
        // Signed in now: the fresh landing follows even if the login screen is left within the
        // second, since the landing below it was built signed out.
        handOver: { ms: LOGIN_HAND_OVER_MS, go: () => this.handOver(), whenLeft: 'fire' },
        label: 'login',
      },
    );
  }

  /** The fresh landing, with the record the resident had opened over it. */
  private handOver(): void {
    const { next } = this;
    if (next) replaceAllOverLanding(next.name, next.args as never);
    else replaceAll('/landing');
  }

  // Asked while the press is still a user gesture, which browsers require for the prompt.
  private askPermissionOnce(): void {
    if (this.permissionAsked) return;
    this.permissionAsked = true;
    push()
      .requestPermission?.()
      .catch((err: unknown) => log.error('notification permission', err));
  }

  /** Whether the sign-in succeeded. */
  private apply(answer: Login): boolean {
    this.loginResult = answer;
    log.debug(shownText(answer.status));
    const signedIn = tellWriteAnswer(answer, { failure: 'Login Gagal', success: 'Login Berhasil' });
    if (!signedIn) return false;
    // Kept before the user is stored, so the screens that follow the sign-in call with it;
    // an answer without a session leaves none behind.
    keepSession(answer.session);
    storeUser(userFieldsOf(answer));
    return true;
  }
}
