import type { ImageSourcePropType } from 'react-native';

import { pageSplashLogo } from '@/app/page_splash';

/** The splash's logo: on the web the one the page has already drawn, else the app's picture. */
export const SPLASH_LOGO: ImageSourcePropType =
  pageSplashLogo() ?? (require('../../../assets/images/solik-putih2.png') as number);
