// The browser's drawing and PDF libraries, in one module that the web capture and PDF ports load
// on first use: kept together, they arrive as one script after the first screen.
export { default as html2canvas } from 'html2canvas';
// The bundled build: the package's module build imports tslib 1 in a form Metro's interop breaks.
export { PDFDocument } from 'pdf-lib/dist/pdf-lib.esm.js';
export { captureRef } from 'react-native-view-shot';
