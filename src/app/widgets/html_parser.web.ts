import type { htmlToBlocks } from './html_blocks';

export type HtmlParser = typeof htmlToBlocks;

/*
 * On the web the HTML parser (htmlparser2 and the entity tables) is a chunk of its own, fetched
 * when a news item opens rather than with the first screen.
 */
let ready: HtmlParser | undefined;
let pending: Promise<HtmlParser> | undefined;

/** The parser if its chunk has arrived. */
export function readyHtmlParser(): HtmlParser | undefined {
  return ready;
}

/** Fetches the parser's chunk once; a failed fetch is tried again by the next call. */
export function loadHtmlParser(): Promise<HtmlParser> {
  pending ??= import('./html_blocks').then(
    (module) => (ready = module.htmlToBlocks),
    (err: unknown) => {
      pending = undefined;
      throw err;
    },
  );
  return pending;
}
