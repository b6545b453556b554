import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { Text } from '@/app/widgets/text';

/**
 * One pair of a record table: the label in "semibold", the value in "regular" below it, left
 * aligned. A value given as text is shown as it is (an absent field reaches here as "null").
 */
export function LabelValue({
  label,
  value,
  children,
}: {
  label: string;
  value?: string;
  /** Shown below the label in place of a text value (the status badge and what follows it). */
  children?: ReactNode;
}) {
  return (
    <View style={styles.pair} testID={`pair-${label}`}>
      <Text variant="label">{label}</Text>
      {value !== undefined ? (
        <Text style={styles.value} testID={`value-${label}`}>
          {value}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A record's status: its name in "bold" on one line, cut with an ellipsis, in its colour. */
export function StatusBadge({ text, color }: { text: string; color: string }) {
  return (
    <Text
      variant="strong"
      size="t14"
      style={[styles.badge, { color }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID="status-badge"
    >
      {text}
    </Text>
  );
}

/** The thin light grey rule between a record and its status. */
export function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  pair: { marginBottom: space.px14 },
  value: {
    marginTop: space.px2,
  },
  badge: { marginTop: space.px2 },
  separator: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.separator,
    marginTop: space.px2,
    marginBottom: space.px16,
  },
});
