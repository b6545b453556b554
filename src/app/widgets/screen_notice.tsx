import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/app/theme/scales';
import { Text } from '@/app/widgets/text';

import { ActionButton, type IconName } from './action_button';

interface Props {
  /** The picture or icon above the words. */
  top: ReactNode;
  /** A heading above the text, when the notice has one. */
  title?: string;
  text?: string;
  /** The text in body size (the not-signed-in tab), else a size larger. */
  bodyText?: boolean;
  action: { label: string; icon: IconName; onPress: () => void };
  /** The button at least 160 wide, as under a short text. */
  wideButton?: boolean;
  testID: string;
}

/**
 * What a screen shows in place of its content when there is none to show (not signed in, the
 * session ended, no such record): a picture, the words, and the one way on, centred.
 */
export function ScreenNotice({ top, title, text, bodyText, action, wideButton, testID }: Props) {
  return (
    <View style={[styles.root, title !== undefined && styles.withTitle]} testID={testID}>
      {top}
      {title !== undefined ? (
        <Text variant="heading" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {text ? (
        <Text variant={bodyText ? 'body' : 'lead'} style={styles.text}>
          {text}
        </Text>
      ) : null}
      <ActionButton
        label={action.label}
        icon={action.icon}
        onPress={action.onPress}
        style={[wideButton && styles.wide, title !== undefined && styles.belowTitle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.x6,
    gap: space.x4,
  },
  withTitle: { gap: space.px12 },
  title: {
    textAlign: 'center',
  },
  text: {
    textAlign: 'center',
  },
  wide: { minWidth: 160 },
  belowTitle: { marginTop: space.px8 },
});
