import { text, type FieldTable } from './json';

/** The signed-in user's keys, in the order a login writes them. */
export const USER_KEYS = [
  'user_id',
  'user_nama',
  'user_email',
  'user_telp',
  'user_activated',
  'user_nik',
  'user_alamat',
  'user_fcm',
] as const;
export type UserKey = (typeof USER_KEYS)[number];

/** The order logout removes them in. */
export const USER_KEYS_REMOVAL_ORDER: readonly UserKey[] = [
  'user_id',
  'user_nama',
  'user_email',
  'user_telp',
  'user_activated',
  'user_fcm',
  'user_alamat',
  'user_nik',
];

export type UserFields = Partial<Record<UserKey, string>>;

/** The user's keys as fields of a record (the login answer), each a text. */
export const USER_FIELDS = Object.fromEntries(USER_KEYS.map((k) => [k, text])) as {
  readonly [K in UserKey]: typeof text;
} satisfies FieldTable;

/** The user's fields of a record that carries them. */
export function userFieldsOf(values: UserFields): UserFields {
  return Object.fromEntries(USER_KEYS.map((k) => [k, values[k]])) as UserFields;
}
