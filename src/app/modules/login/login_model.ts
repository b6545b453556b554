import { bool, record, text } from '@/app/service/json';
import { USER_FIELDS } from '@/app/service/user_fields';

/** The answer of `login`: the write answer plus the signed-in user's fields. */
export const Login = record({
  status: bool,
  message: text,
  ...USER_FIELDS,
  /** The service's proof of this sign-in, kept apart from the user's keys; absent without one. */
  session: text,
});
export type Login = InstanceType<typeof Login>;
