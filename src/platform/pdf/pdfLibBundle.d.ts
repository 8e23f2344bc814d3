// pdf-lib's self-contained browser bundle has the package's own typings.
declare module 'pdf-lib/dist/pdf-lib.esm.js' {
  export * from 'pdf-lib';
}
