/** A stretch of text in one weight. */
export interface TextPiece {
  text: string;
  bold: boolean;
}

/** A piece placed on a row: `x` is its left edge in dots. */
export interface PlacedText extends TextPiece {
  x: number;
}

/**
 * The platform's own text engine, for receipt lines the printer cannot print as text: it must
 * shape Tamil and Devanagari (conjuncts, vowel signs) the way a reader expects.
 */
export interface TextRasterizer {
  /** The advance width in dots of each piece at the given size. */
  measure(pieces: readonly TextPiece[], sizePx: number): Promise<number[]>;
  /**
   * The pieces drawn in black on white on one row `width` by `height` dots, on the given
   * baseline: one byte of ink per dot (0 paper to 255 black), row after row.
   */
  draw(
    pieces: readonly PlacedText[],
    width: number,
    height: number,
    baseline: number,
    sizePx: number,
  ): Promise<Uint8Array>;
}
