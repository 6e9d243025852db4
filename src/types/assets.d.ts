/**
 * Lets TypeScript accept image and font imports, typed as numbers.
 */
declare module '*.png' {
  const source: number;
  export default source;
}
declare module '*.ttf' {
  const source: number;
  export default source;
}
