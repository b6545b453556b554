/*
 * Lays a captioned picture over the current screen in a transparent modal. It keeps no state: the
 * parent shows it by mounting it, and a press on the scrim, the close button or the system's close
 * request all end in the same callback.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, palette } from '@/app/theme/colors';
import { dialogName, touchTarget } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { MaterialIcons } from '@/app/widgets/icons';
import { Text } from '@/app/widgets/text';

interface Props {
  imageUrl: string;
  text: string;
  /**
   * Has to unmount the dialog, because `visible` is constantly true and nothing here hides it.
   */
  onClose: () => void;
}

/**
 * A picture from the network with its caption, over the current screen. The close button and the
 * caption stay when the picture cannot be loaded.
 */
export function ImageDialog({ imageUrl, text, onClose }: Props) {
  // The scrim comes before the centred box, so the box is drawn above it. That box fills the
  // screen, and "box-none" lets presses beside the dialog fall through to the scrim. An empty
  // `text` gives the dialog the name "Gambar", while the caption and the picture's label stay
  // empty.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName(text || 'Gambar')}
    >
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        // The close button says the same; one stop is enough for a screen reader.
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        focusable={false}
        testID="image-dialog-scrim"
      />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.dialog} testID="image-dialog">
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tutup gambar"
              onPress={onClose}
              style={styles.closeTarget}
              testID="image-dialog-close"
            >
              <View style={styles.close}>
                <MaterialIcons name="close" size={20} color={colors.textInverse} />
              </View>
            </Pressable>
          </View>
          <Image
            source={{ uri: imageUrl }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={text}
            testID="image-dialog-picture"
          />
          <Text variant="brandBody" tone="inverse" size="t16" style={styles.caption}>
            {text}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture's height is fixed at 200, so the caption does not move when loading ends or fails.
 * The close mark is a circle because its radius, 18, is half its side of 36; the pressable around
 * it takes its size from touchTarget.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  center: { flex: 1, justifyContent: 'center', padding: space.x4 },
  dialog: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: space.px8 },
  closeTarget: { ...touchTarget, marginRight: -space.px6 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.dialogClose,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: 200 },
  caption: {
    marginTop: space.x2,
    textAlign: 'center',
  },
});
