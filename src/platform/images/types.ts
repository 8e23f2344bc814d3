export interface ImageShrinker {
  /**
   * A PNG copy of the picture at `sourceUri` (PNG or JPEG), scaled down to fit `maxWidth` by
   * `maxHeight` with its aspect kept (never enlarged), written to a new file in the cache.
   * Gives that file's URI.
   */
  shrinkToPng(sourceUri: string, maxWidth: number, maxHeight: number): Promise<string>;
}
