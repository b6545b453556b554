/*
 * Shows the update prompt, one sentence above one button, centred on the screen. A press goes to
 * the controller, which opens the store page from the settings; the view holds no state and waits
 * for no result.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { colors, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { inset, space } from '@/app/theme/scales';
import { Text } from '@/app/widgets/text';

import { NewappController } from '../controllers/newapp_controller';

/** Tells the resident that a new version exists and leads to the store page. */
export function NewappView() {
  // Relies on NewappBinding having registered the controller for this route.
  const controller = useController(NewappController);
  return (
    <View style={styles.root}>
      <Text variant="brandBody" size="t18">
        new version is available
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.launchURL()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text variant="banner" tone="inverse">
          Update Now
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Since root centres its children, the button needs alignSelf 'stretch' to span the width, less
 * its margin.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  button: {
    alignSelf: 'stretch',
    margin: space.x6,
    padding: inset.updateButton,
    borderRadius: radii.button,
    backgroundColor: palette.update,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
});
