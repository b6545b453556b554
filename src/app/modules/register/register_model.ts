import { bool, record, text } from '@/app/service/json';

/** The answer of `register`: the write answer. */
export const Register = record({ status: bool, message: text });
export type Register = InstanceType<typeof Register>;
