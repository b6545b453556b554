import { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** An icon is drawn as one glyph of the font's private range. */
const ICON = /^[\uE000-\uF8FF]*$/;

/** Every text under the element with `testID`, in the order it is drawn; icons left out. */
export function shownTexts(testID: string): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    // A Text's pieces ("5", " Unduhan") read as the one line they make.
    if (node.type === 'Text') {
      out.push(textIn(node));
      return;
    }
    node.children.forEach(walk);
  };
  walk(screen.getByTestId(testID));
  return out.filter((t) => !ICON.test(t));
}

function textIn(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textIn).join('');
}
