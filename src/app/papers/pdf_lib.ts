/** pdf-lib by its package entry: phones and the tests. */
export { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
