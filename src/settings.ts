import Constants from 'expo-constants';

/** The deployment's settings, fixed at build time (see app.config.ts). */
export interface Settings {
  /** Host name of the office service, or a full origin such as http://localhost:8080. */
  service: string;
  website: string;
  /** The app's own address scheme on phones ("solik://..."). */
  scheme: string;
  facebook: string;
  instagram: string;
  storePage: string;
  contactNumber: string;
  /** The short credit line on the splash. */
  creditLine: string;
  /** The credit paragraph of the about sheet. */
  creditAbout: string;
  pushEnabled: boolean;
  /** The Information Commission's website; without it no button leads there. */
  komisiInformasi: string;
  /** The office that answers requests, as the papers name it on top and as the public body. */
  officeName: string;
  /** More years' non-working days, or corrections, as holiday tables (see working_days.ts). */
  nonWorkingDays: unknown;
}

const DEFAULTS: Settings = {
  service: '',
  website: 'https://sendukakab.go.id',
  scheme: 'solik',
  facebook: 'https://www.facebook.com/pemkabsenduka',
  instagram: 'https://www.instagram.com/pemkabsenduka',
  storePage: 'https://play.google.com/store/apps/details?id=id.go.sendukakab.solik',
  contactNumber: '0271123456',
  creditLine: 'Dinas Komunikasi dan Informatika Kabupaten Senduka',
  creditAbout:
    'Aplikasi ini dikembangkan oleh Bidang Aplikasi Informatika, Dinas Komunikasi dan Informatika Kabupaten Senduka, 2026.',
  pushEnabled: false,
  komisiInformasi: '',
  officeName: 'Pejabat Pengelola Informasi dan Dokumentasi (PPID) Kabupaten Senduka',
  nonWorkingDays: [],
};

function readExtra(): Partial<Settings> {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Partial<Settings>) : {};
}

export const settings: Settings = { ...DEFAULTS, ...readExtra() };

/**
 * The origin every address is built on: "https://" + host, a full origin as given, or on the web
 * with no service set, the origin the page was loaded from.
 */
export function serviceOrigin(s: Pick<Settings, 'service'> = settings): string {
  const service = s.service.trim().replace(/\/+$/, '');
  if (/^https?:\/\//i.test(service)) return service;
  if (service !== '') return `https://${service}`;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc?.origin && /^https?:/.test(loc.origin)) return loc.origin;
  return 'http://localhost:8080';
}
