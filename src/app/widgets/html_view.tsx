/*
 * Draws service HTML as native text, pictures and rules. The HTML parser may arrive late, so the
 * view shows a progress bar or a retry until a hook hands it over, then turns the HTML into a flat
 * list of blocks and draws one component per block. Text blocks and list items nest their styled
 * runs inside an outer text, so a run inherits the block's style and adds its own marks. Pictures
 * without a stated size measure themselves after mounting.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors, palette } from '@/app/theme/colors';
import { space, textSize } from '@/app/theme/scales';
import { textStyles } from '@/app/theme/type';

import type { Block, Run } from './html_blocks';
import { loadHtmlParser, readyHtmlParser, type HtmlParser } from './html_parser';
import { LoadFailure } from './load_failure';
import { ProgressBar } from './preloader';

/**
 * Indexed by heading level, so an h2 block takes 21. Index 0 only fills the gap, since a block
 * without a heading never looks here.
 */
const HEADING_SIZES = [0, 24, 21, 18, 16, 15, 14] as const;

/**
 * Starts fetching the parser where it comes apart from the app (the web), so that it is there
 * by the time the screen's answer is: call it when a screen that shows HTML opens.
 */
export function preloadHtmlView(): void {
  // The rejection is swallowed because nobody waits on this call; a mounted view makes its own
  // call and shows the failure itself.
  loadHtmlParser().catch(() => undefined);
}

/** The parser, once it is there; a failed fetch offers "Coba Lagi". */
function useHtmlParser(): { parse?: HtmlParser; failed: boolean; retry: () => void } {
  // The function is passed uncalled, as a lazy initialiser: when the parser is already there, the
  // first render has it and no progress bar flashes.
  const [parse, setParse] = useState<HtmlParser | undefined>(readyHtmlParser);
  const [failed, setFailed] = useState(false);
  // Counted only to run the effect again: after a failed load `parse` is still undefined, so
  // nothing else in its dependencies would change.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (parse) return;
    let live = true;
    loadHtmlParser().then(
      (p) => {
        // Wrapped in a function because a state setter calls any function it is given as an
        // updater; a bare `p` would be run on the old state and its result stored.
        if (live) setParse(() => p);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [parse, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { parse, failed, retry };
}

/** Service HTML drawn as native text and pictures; no script runs and no web view opens. */
export function HtmlView({ html, testID }: { html: string | undefined; testID?: string }) {
  const { parse, failed, retry } = useHtmlParser();
  // Missing HTML parses to an empty list, which is truthy, so it draws an empty view rather than
  // waiting forever.
  const blocks = useMemo(() => (parse ? parse(html) : undefined), [parse, html]);
  if (!blocks) {
    return (
      <View style={styles.waiting} testID={testID}>
        {failed ? <LoadFailure onRetry={retry} /> : <ProgressBar width={100} />}
      </View>
    );
  }
  return (
    <View testID={testID}>
      {blocks.map((block, i) => (
        <BlockView key={i} block={block} />
      ))}
    </View>
  );
}

function BlockView({ block }: { block: Block }) {
  switch (block.kind) {
    case 'rule':
      return <View style={styles.rule} />;
    case 'image':
      return <HtmlImage src={block.src} width={block.width} height={block.height} />;
    case 'item':
      // Each level of nesting adds 16 to the base margin: depth 0 sits at the base, depth 2 at 32
      // more.
      return (
        <View style={[styles.item, { marginLeft: space.px8 + block.depth * 16 }]}>
          <Text style={[styles.body, styles.marker]}>{block.marker}</Text>
          <Text style={[styles.body, styles.itemText]}>
            <Runs runs={block.runs} />
          </Text>
        </View>
      );
    case 'text': {
      const style: TextStyle[] = [styles.body, styles.paragraph];
      if (block.heading) {
        style.push(styles.heading, { fontSize: HEADING_SIZES[block.heading] });
      }
      // Pushed after the heading's size, so preformatted text inside a heading keeps the smaller
      // monospace size.
      if (block.pre) style.push(styles.pre);
      const text = (
        <Text style={style}>
          <Runs runs={block.runs} />
        </Text>
      );
      return block.quote ? <View style={styles.quote}>{text}</View> : text;
    }
  }
}

function Runs({ runs }: { runs: Run[] }) {
  return (
    <>
      {runs.map((run, i) => (
        <Text key={i} style={runStyle(run)}>
          {run.text}
        </Text>
      ))}
    </>
  );
}

function runStyle(run: Run): TextStyle[] {
  const s: TextStyle[] = [];
  if (run.bold) s.push(styles.bold);
  if (run.italic) s.push(styles.italic);
  // Both decorations share one style property, and a second entry would replace the first, so they
  // are joined: a struck-out link gives "underline line-through".
  const lines = [run.underline || run.link ? 'underline' : '', run.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  if (lines) s.push({ textDecorationLine: lines as TextStyle['textDecorationLine'] });
  if (run.link) s.push(styles.link);
  if (run.code) s.push(styles.code);
  return s;
}

/** A picture as wide as the text, in its own proportions once they are known. */
function HtmlImage({ src, width, height }: { src: string; width?: number; height?: number }) {
  // Width and height are both needed: 600 by 300 gives a ratio of 2 at once, while one alone
  // leaves it undefined and the picture is measured below.
  const [ratio, setRatio] = useState(width && height ? width / height : undefined);
  useEffect(() => {
    if (ratio) return;
    let live = true;
    Image.getSize(
      src,
      (w, h) => {
        // A zero side would give a useless ratio, so the fixed placeholder height stays, as it
        // does when measuring fails.
        if (live && w > 0 && h > 0) setRatio(w / h);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src, ratio]);
  return (
    <Image
      source={{ uri: src }}
      style={[styles.image, ratio ? { aspectRatio: ratio } : styles.imageUnknown]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  body: {
    ...textStyles.paragraph,
  },
  paragraph: { marginBottom: space.px12 },
  heading: { ...textStyles.emphasis, lineHeight: undefined, marginTop: space.px4 },
  bold: { ...textStyles.emphasis },
  italic: { fontStyle: 'italic' },
  link: { color: colors.brand },
  code: { fontFamily: 'monospace' },
  pre: { fontFamily: 'monospace', fontSize: textSize.t13 },
  quote: { borderLeftWidth: 3, borderLeftColor: palette.handle, paddingLeft: space.x2 },
  item: { flexDirection: 'row', marginBottom: space.px6 },
  marker: { width: 22 },
  itemText: { flex: 1 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.grey,
    marginVertical: space.px12,
  },
  image: { width: '100%', marginBottom: space.px12 },
  imageUnknown: { height: 200 },
  waiting: { alignItems: 'center', paddingVertical: space.x4 },
});
