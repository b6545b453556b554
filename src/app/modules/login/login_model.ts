import { bool, compact, text, type JsonObject } from '@/app/utils/json';
import type { UserFields } from '@/app/utils/user_store';

/** The answer of `login`: the write answer plus the signed-in user's fields. */
export class Login {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly user_id?: string,
    readonly user_nama?: string,
    readonly user_email?: string,
    readonly user_telp?: string,
    readonly user_activated?: string,
    readonly user_nik?: string,
    readonly user_alamat?: string,
    readonly user_fcm?: string,
    /** The service's proof of this sign-in, kept apart from the user's keys; absent without one. */
    readonly session?: string,
  ) {}

  static fromJson(json: JsonObject): Login {
    return new Login(
      bool(json, 'status'),
      text(json, 'message'),
      text(json, 'user_id'),
      text(json, 'user_nama'),
      text(json, 'user_email'),
      text(json, 'user_telp'),
      text(json, 'user_activated'),
      text(json, 'user_nik'),
      text(json, 'user_alamat'),
      text(json, 'user_fcm'),
      text(json, 'session'),
    );
  }

  /** The user's fields as the store keeps them. */
  user(): UserFields {
    return {
      user_id: this.user_id,
      user_nama: this.user_nama,
      user_email: this.user_email,
      user_telp: this.user_telp,
      user_activated: this.user_activated,
      user_nik: this.user_nik,
      user_alamat: this.user_alamat,
      user_fcm: this.user_fcm,
    };
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['message', this.message],
      ['user_id', this.user_id],
      ['user_nama', this.user_nama],
      ['user_email', this.user_email],
      ['user_telp', this.user_telp],
      ['user_activated', this.user_activated],
      ['user_nik', this.user_nik],
      ['user_alamat', this.user_alamat],
      ['user_fcm', this.user_fcm],
      ['session', this.session],
    ]);
  }
}
