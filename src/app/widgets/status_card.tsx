import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { formatDate } from '@/app/format/dates';
import { cardGradient } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { rootTextScale, space } from '@/app/theme/scales';
import { textStyle } from '@/app/theme/type';
import { Text } from '@/app/widgets/text';

import { withPressedLook } from './pressed';

export interface StatusCardProps {
  title: string;
  /** The filing date as the service sent it; shown as "MMMM dd, yyyy", raw when it does not parse. */
  date: string | undefined;
  code: string;
  status: string;
  statusColor: string;
  /** Under the badge: the record's deadline line. */
  below?: ReactNode;
  onPress: () => void;
  testID?: string;
}

/**
 * A request or an objection in the resident's lists: the title, the date and code, the status
 * name in its colour and the deadline line under it; each line 0.8 of the screen wide.
 */
export const StatusCard = memo(function StatusCard(props: StatusCardProps) {
  const { width } = useWindowDimensions();
  const wide = { width: width * 0.8 };
  // In a narrow window or at a larger text size the code and the status wrap: cut, they say
  // nothing. At the usual size they keep to their one line.
  const oneLine = width >= 300 && rootTextScale === 1 ? 1 : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={withPressedLook(styles.space)}
      testID={props.testID}
    >
      <LinearGradient {...cardGradient} style={styles.card}>
        <Text variant="label" style={wide} numberOfLines={2} ellipsizeMode="tail">
          {props.title}
        </Text>
        <Text variant="caption" style={wide} numberOfLines={oneLine} ellipsizeMode="tail">
          {formatDate(props.date) + ' - ' + props.code}
        </Text>
        <Text
          style={[styles.status, wide, { color: props.statusColor }]}
          numberOfLines={oneLine}
          ellipsizeMode="tail"
          testID="status-badge"
        >
          {props.status}
        </Text>
        {props.below}
      </LinearGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  space: { marginBottom: space.x2 },
  card: {
    borderRadius: radii.card,
    // Seen only under forced colours, where the system paints it: the card keeps its edge.
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: space.x3 - 1,
    paddingVertical: space.px12 - 1,
    gap: space.px3,
  },
  status: { ...textStyle('strongSmall', 'none') },
});
