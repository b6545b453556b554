import { record, text } from '@/app/service/json';

/** The answer of `get_app`. */
export const Splash = record({ app_id: text, app_version: text });
export type Splash = InstanceType<typeof Splash>;
