/**
 * Every SQL statement of the service lives below this folder; handlers read the form, call one of
 * these and answer. All statements are prepared with their values bound, never spliced in.
 */
export * from './office';
export * from './public';
export * from './push';
export * from './residents';
export * from './rows';
export * from './sessions';
