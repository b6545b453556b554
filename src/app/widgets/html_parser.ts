import { htmlToBlocks } from './html_blocks';

export type HtmlParser = typeof htmlToBlocks;

// On phones the parser is part of the app's one bundle: it is there at once.

export function readyHtmlParser(): HtmlParser | undefined {
  return htmlToBlocks;
}

export function loadHtmlParser(): Promise<HtmlParser> {
  return Promise.resolve(htmlToBlocks);
}
