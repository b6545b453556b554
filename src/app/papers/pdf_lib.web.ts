/*
 * On the web, pdf-lib's own one-file ES build. Its package entry imports tslib, whose ES wrapper
 * reads a default export that the web build's tree shaking does not give a CommonJS module that
 * marks itself as ES ("Cannot destructure property '__extends'"); the one-file build carries its
 * helpers inside.
 */
export { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib/dist/pdf-lib.esm.js';
