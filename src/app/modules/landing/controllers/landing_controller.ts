// The tab state belongs to the shell: the home dashboard switches tabs too.
export { LandingController } from '@/app/routes/landing_controller';
