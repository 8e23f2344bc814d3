import type { PaperWidth } from '../db/types';
import { intents } from '../platform/intents';
import { share } from '../platform/share';
import { contentUri, toSharableFile } from './sharableFile';

// The outside label-printing app that drives the shop's printer when none is paired here.
const LABEL_APP_PACKAGE = 'com.jancsinn.label';
const LABEL_APP_ACTIVITY = 'com.jancsinn.label.MainActivity';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the label app may read the content URI. */
const GRANT_READ_URI_PERMISSION = 1;

/** Opens the share sheet for a copy of the PDF. */
export async function shareReceiptPdf(pdfUri: string, dialogTitle: string): Promise<void> {
  if (!(await share.isAvailable())) throw new Error('Sharing is not available on this device.');
  const copy = await toSharableFile(pdfUri, 'pdf');
  await share.shareFile(copy.uri, { mimeType: 'application/pdf', dialogTitle });
}

/**
 * Hands a copy of the receipt image to the label-printing app. The paper width goes with it for
 * the browser, which prints the image itself.
 */
export async function printViaOpenLabel(pngUri: string, paperWidth?: PaperWidth): Promise<void> {
  const copy = await toSharableFile(pngUri, 'png');
  await intents.startActivity({
    action: 'android.intent.action.VIEW',
    packageName: LABEL_APP_PACKAGE,
    className: LABEL_APP_ACTIVITY,
    data: contentUri(copy),
    type: 'image/png',
    flags: GRANT_READ_URI_PERMISSION,
    ...(paperWidth ? { paperWidthMm: Number(paperWidth) } : {}),
  });
}
