// The tab state belongs to the shell: the home dashboard switches tabs too.
export { LandingController } from '@/app/state/landing_controller';
