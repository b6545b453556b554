import { lazy, Suspense, type ComponentProps } from 'react';

import type { CalendarButton as Button } from './calendar_button_view';

/*
 * On the web the button, its dates and its download are a chunk of their own, fetched with the
 * detail that shows it, so the page's first script does not carry them.
 */
const Lazy = lazy(() =>
  import('./calendar_button_view').then((m) => ({ default: m.CalendarButton })),
);

export function CalendarButton(props: ComponentProps<typeof Button>) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}
