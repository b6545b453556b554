import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/app/theme/scales';

import { useIdleAfter } from './use_idle_after';

interface Props<T> {
  data: readonly T[];
  keyOf: (entry: T, index: number) => string;
  renderCard: (entry: T) => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Space between the cards. */
  gap: number;
  testID?: string;
}

/**
 * Cards drawn at once. Every card is at least half the window wide, so whatever the window, the
 * second is the last one in sight.
 */
const FIRST_CARDS = 2;

/**
 * A horizontal strip of a few cards. A dozen fixed-width cards gain nothing from a virtualized
 * list, which measures every cell after it is drawn (a layout pass each, on the web) and so holds
 * back the frame that shows them. The cards out of sight follow when the app has a moment to
 * spare, so the answer that fills the strip reaches the screen sooner.
 */
export function CardStrip<T>({ data, keyOf, renderCard, style, gap, testID }: Props<T>) {
  const many = data.length > FIRST_CARDS;
  const rest = useIdleAfter(many);
  const shown = !many || rest ? data : data.slice(0, FIRST_CARDS);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={[styles.content, { gap }]}
      testID={testID}
    >
      {shown.map((entry, i) => (
        <Fragment key={keyOf(entry, i)}>{renderCard(entry)}</Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.x3, paddingVertical: space.x2 },
});
