import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { cardGradient, fonts, formatDate, palette, radii } from '@/app/theme/look';
import { rootTextScale, space, textSize } from '@/app/theme/scales';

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
        <Text style={[styles.title, wide]} numberOfLines={2} ellipsizeMode="tail">
          {props.title}
        </Text>
        <Text style={[styles.meta, wide]} numberOfLines={oneLine} ellipsizeMode="tail">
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
  space: { marginBottom: space.md },
  card: {
    borderRadius: radii.card,
    // Seen only under forced colours, where the system paints it: the card keeps its edge.
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: space.l - 1,
    paddingVertical: space.mdl - 1,
    gap: space.xxxs,
  },
  title: { fontFamily: fonts.semibold, fontSize: textSize.md, color: palette.black },
  meta: { fontFamily: fonts.regular, fontSize: textSize.sm, color: palette.black },
  status: { fontFamily: fonts.bold, fontSize: textSize.sm },
});
