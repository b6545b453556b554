import { useState, type ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { textPx } from '@/app/theme/scales';

import { TextField } from './text_field';

/** A line at the reader's text size. */
const LINE = textPx(20);
const PAD = 16;

type Props = Omit<ComponentProps<typeof TextField>, 'multiline' | 'inputStyle'> & {
  /** The field grows with its text up to this many lines, then scrolls inside. */
  maxLines: number;
};

/** A multi-line form field: one line at first, growing with its text up to `maxLines`. */
export function GrowingTextField({ maxLines, ...field }: Props) {
  const [height, setHeight] = useState(LINE + PAD);
  const clamp = (h: number) => Math.min(Math.max(h, LINE + PAD), maxLines * LINE + PAD);
  return (
    <TextField
      multiline
      {...field}
      onContentSizeChange={(e) => setHeight(clamp(e.nativeEvent.contentSize.height))}
      // On the web the size above only ever grows; each edit measures again so it can shrink.
      onChange={(e) => {
        if (Platform.OS !== 'web') return;
        const measured = webContentHeight(e.target);
        if (measured !== undefined) setHeight(clamp(measured));
      }}
      inputStyle={[styles.input, { height }]}
    />
  );
}

/**
 * The browser's measure of a text area's content. It reports at least the area's own height, so
 * it is taken at height 0 for the field to shrink again when lines are deleted.
 */
function webContentHeight(node: unknown): number | undefined {
  const area = node as { style?: { height: string }; scrollHeight?: number } | null;
  if (!area?.style || typeof area.scrollHeight !== 'number') return undefined;
  const kept = area.style.height;
  area.style.height = '0px';
  const height = area.scrollHeight;
  area.style.height = kept;
  return height;
}

const styles = StyleSheet.create({
  input: { lineHeight: LINE, textAlignVertical: 'top' },
});
