/** An HTML document to render as a one-page PDF; sizes in points. */
export interface PdfRequest {
  html: string;
  width: number;
  height: number;
}

export interface PdfPrinter {
  /** Renders the HTML into a PDF file of its own choosing and returns that file's URI. */
  printToFile(request: PdfRequest): Promise<string>;
}
