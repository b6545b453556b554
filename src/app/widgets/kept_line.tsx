import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptLineText } from '@/app/state/kept_age';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { Text } from '@/app/widgets/text';
import { line } from '@/platform/line_state';

/** How often the age on the line is said anew. */
const TICK_MS = 30_000;

/**
 * "Offline · diperbarui <age>" over what a screen shows from the device, and the screen's refresh
 * once the line is back. Nothing while what is shown is fresh.
 */
export const KeptLine = observer(function KeptLine({
  keptAt,
  onLineBack,
}: {
  keptAt: number | undefined;
  onLineBack: () => void;
}) {
  const [now, setNow] = useState(() => Date.now());
  const showing = keptAt !== undefined;
  useEffect(() => {
    if (!showing) return;
    setNow(Date.now());
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(tick);
  }, [showing, keptAt]);
  useLineBack(showing, onLineBack);
  if (keptAt === undefined) return null;
  return (
    <View style={styles.root} testID="kept-line" accessibilityLiveRegion="polite">
      <Text variant="caption" tone="muted" style={styles.text}>
        {keptLineText(keptAt, now)}
      </Text>
    </View>
  );
});

/** Calls `then` each time the line comes back, while `waiting`; always the latest `then`. */
export function useLineBack(waiting: boolean, then: () => void): void {
  const latest = useRef(then);
  useEffect(() => {
    latest.current = then;
  });
  useEffect(() => {
    if (!waiting) return;
    return line.whenLineBack(() => latest.current());
  }, [waiting]);
}

const styles = StyleSheet.create({
  root: {
    backgroundColor: colors.surfaceBand,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    paddingVertical: space.x1,
    paddingHorizontal: space.x4,
  },
  text: {
    textAlign: 'center',
  },
});
