import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/app/routes/route_scope';
import { palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { inset, space, textSize } from '@/app/theme/scales';
import { fonts } from '@/app/theme/type';

import { NewappController } from '../controllers/newapp_controller';

/** Tells the resident that a new version exists and leads to the store page. */
export function NewappView() {
  const controller = useController(NewappController);
  return (
    <View style={styles.root}>
      <Text style={styles.text}>new version is available</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.launchURL()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>Update Now</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: palette.white },
  text: { fontFamily: fonts.nexaRegular, fontSize: textSize.t18, color: palette.black },
  button: {
    alignSelf: 'stretch',
    margin: space.x6,
    padding: inset.updateButton,
    borderRadius: radii.button,
    backgroundColor: palette.update,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: fonts.nexaBold, fontSize: textSize.t18, color: palette.white },
});
