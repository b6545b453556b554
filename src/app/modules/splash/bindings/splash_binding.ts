import type { Binding } from '@/app/routes/route_scope';

export const SplashBinding: Binding = {
  dependencies() {},
};
