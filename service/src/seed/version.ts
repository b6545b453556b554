/**
 * Bumped whenever the demo data changes, so a kept data folder seeded with older demo data is
 * rebuilt with the new one (the database file's version includes it).
 */
export const DEMO_DATA_VERSION = 3;
