import * as Print from 'expo-print';

import type { PdfPrinter } from './types';

export type { PdfPrinter, PdfRequest } from './types';

export const pdf: PdfPrinter = {
  async printToFile({ html, width, height }) {
    const { uri } = await Print.printToFileAsync({ html, width, height, base64: false });
    return uri;
  },
};
