/** pdf-lib's one-file ES build has the package's own types. */
declare module 'pdf-lib/dist/pdf-lib.esm.js' {
  export * from 'pdf-lib';
}
