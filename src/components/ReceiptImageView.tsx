/*
 * Lays out a bill as a receipt far off screen and turns it into a PNG on request. The parent
 * mounts the view with a ref and calls `capture()` on the handle, which passes the outer view to
 * the platform's capture module. Texts come from the shared receipt helpers and the translation
 * table, and the sheet's width from the shop's paper width. The logo is loaded separately after
 * mounting, and its box is reserved from the start so that the rows below do not move when it
 * arrives.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { BillDetail, BillLine, ShopInfo } from '../db/types';
import { t } from '../i18n';
import { formatRupees, roundRupees } from '../i18n/money';
import { capture } from '../platform/capture';
import { logWarn } from '../platform/log';
import { formatDate } from '../receipts/formatDate';
import { logoDataUri } from '../receipts/logoDataUri';
import { RECEIPT_SHEET_PADDING, RECEIPT_SHEET_WIDTH } from '../receipts/receiptLayout';
import {
  billNumberLabel,
  hasCustomer,
  hasShopText,
  lineItemText,
  paymentLabel,
} from '../receipts/receiptText';

/**
 * A failed capture arrives as null, not as a rejection, so callers have to test the result before
 * using it.
 */
export interface ReceiptImageHandle {
  /** The receipt as a PNG file URI, or null when it could not be captured. */
  capture(): Promise<string | null>;
}

interface ReceiptImageViewProps {
  bill: BillDetail;
  shop: ShopInfo;
  /**
   * The ref is taken as an ordinary prop, without forwardRef, and exposes the handle instead of
   * the view.
   */
  ref?: Ref<ReceiptImageHandle>;
}

const BLACK = '#000000';
/**
 * Shared by the box and the image, so a logo that is still loading or cannot be read takes the
 * same space as one that is drawn.
 */
const LOGO_SIDE = 96;

/** The logo as a data URI, read from its file: one loading path on the phone and in the browser. */
function useLogo(uri: string | null): string | null {
  // The data is stored together with the URI it was read from, so that a result for an earlier
  // logo can be recognised and ignored.
  const [loaded, setLoaded] = useState<{ uri: string; data: string | null } | null>(null);
  useEffect(() => {
    // The state is left as it was here; the comparison at the end of the hook hides any older
    // logo.
    if (!uri) return;
    let live = true;
    void logoDataUri(uri).then((data) => {
      if (live) setLoaded({ uri, data });
    });
    // Runs when the URI changes or the view unmounts. A read still under way then finishes without
    // touching the state, so a slow old logo cannot replace a newer one.
    return () => {
      live = false;
    };
  }, [uri]);
  // If logo A is loaded and the shop switches to B, the URIs differ and the result is null until B
  // has been read. Null also stands for no logo and for a file that gave no data.
  return loaded && loaded.uri === uri ? loaded.data : null;
}

/**
 * The clip is 1 high and the box inside it 2 high with a border 1 wide, so the bottom edge falls
 * outside and is cut off. Changing one of these numbers alone can bring back a second line.
 */
function Divider() {
  // Android draws a dashed border only on a full box; the clip leaves just its top edge.
  return (
    <View style={styles.divider}>
      <View style={styles.dashes} />
    </View>
  );
}

/**
 * Both texts are drawn even when blank: with space-between, a lone text would move to the left
 * end.
 */
function TwoEnds({ left, right, testID }: { left: string; right: string; testID?: string }) {
  return (
    <View style={styles.twoEnds} testID={testID}>
      <Text style={styles.metaText}>{left}</Text>
      <Text style={styles.metaText}>{right}</Text>
    </View>
  );
}

interface ColumnTexts {
  item: string;
  qty: string;
  rate: string;
  amount: string;
}

/**
 * The header, the bill lines and the total all use these columns, which is what lines them up. The
 * number columns take 40 + 56 + 66 = 162 and the item gets the rest: on a sheet 300 wide with 20
 * padding on both sides, 300 - 40 - 162 = 98. The column style follows the text style, so its
 * width and alignment win.
 */
function Columns({ texts, textStyle }: { texts: ColumnTexts; textStyle: StyleProp<TextStyle> }) {
  return (
    <>
      <Text style={[textStyle, styles.itemColumn]}>{texts.item}</Text>
      <Text style={[textStyle, styles.qtyColumn]}>{texts.qty}</Text>
      <Text style={[textStyle, styles.rateColumn]}>{texts.rate}</Text>
      <Text style={[textStyle, styles.amountColumn]}>{texts.amount}</Text>
    </>
  );
}

/**
 * Rate and amount are rounded separately, so the printed figures need not multiply exactly: 3 at
 * 12.5 shows a rate of 13 and an amount of 38, not 39.
 */
function lineTexts(line: BillLine): ColumnTexts {
  return {
    item: lineItemText(line.itemName, line.variantLabel),
    qty: String(line.quantity),
    rate: String(roundRupees(line.unitPrice)),
    amount: String(roundRupees(line.lineTotal)),
  };
}

/**
 * The receipt drawn out of sight, to be captured as a PNG for the label-printing app. The sheet is
 * turned upside down: that is how the label app expects to receive it.
 */
export function ReceiptImageView({ bill, shop, ref }: ReceiptImageViewProps) {
  const target = useRef<View>(null);
  const logo = useLogo(shop.logoUri);

  // There is no dependency list, so the handle is rebuilt on each render; it reads `target` when
  // called and so works on the view mounted at that time.
  useImperativeHandle(ref, () => ({
    // Inside this method `capture` still means the imported module: a method's name is not a
    // variable in its own body, so this is not a recursive call.
    async capture() {
      try {
        // The await is needed inside the try: returning the bare promise would let a rejection
        // pass the catch and reach the caller.
        return await capture.captureToPng(target);
      } catch (error) {
        logWarn('Receipt capture failed:', error);
        return null;
      }
    },
  }));

  // The outer view is the captured one, so the sheet's rotation inside it becomes part of the
  // picture. `collapsable={false}` stops Android from flattening the view away, which would leave
  // nothing native to capture. Line keys add the index to the id, so lines that share an id stay
  // distinct. The total row takes its count and sum from the bill itself, not from the rounded
  // amounts above: two lines of 12.5 print 13 and 13, while a total of 25 prints as 25.
  return (
    // Drawn only to be captured: screen readers pass it by.
    <View
      ref={target}
      collapsable={false}
      style={styles.offscreen}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="receipt-image"
    >
      <View
        style={[styles.sheet, { width: RECEIPT_SHEET_WIDTH[shop.paperWidth] }]}
        testID="receipt-image-sheet"
      >
        {shop.logoUri ? (
          <View style={styles.logoBox} testID="receipt-image-logo-box">
            {logo ? (
              <Image
                source={{ uri: logo }}
                style={styles.logo}
                resizeMode="contain"
                testID="receipt-image-logo"
              />
            ) : null}
          </View>
        ) : null}
        {hasShopText(shop) ? (
          <>
            {shop.name ? <Text style={styles.shopName}>{shop.name}</Text> : null}
            {shop.address ? <Text style={styles.shopAddress}>{shop.address}</Text> : null}
            <Divider />
          </>
        ) : null}
        <TwoEnds left={billNumberLabel(bill)} right={formatDate(bill.createdAt)} />
        <TwoEnds left={t('billPrint.payment')} right={paymentLabel(bill.paymentMethod)} />
        {hasCustomer(bill) ? (
          <TwoEnds
            left={bill.customerName ?? ''}
            right={bill.customerPhone ?? ''}
            testID="receipt-image-customer"
          />
        ) : null}
        <Divider />
        <View style={[styles.tableRow, styles.headerRow]}>
          <Columns
            textStyle={styles.headerText}
            texts={{
              item: t('billPrint.item'),
              qty: t('billPrint.qty'),
              rate: t('billPrint.rate'),
              amount: t('billPrint.amount'),
            }}
          />
        </View>
        {bill.items.map((line, index) => (
          <View key={`${line.id}-${index}`} style={[styles.tableRow, styles.lineRow]}>
            <Columns textStyle={styles.lineText} texts={lineTexts(line)} />
          </View>
        ))}
        <Divider />
        <View style={styles.tableRow}>
          <Columns
            textStyle={styles.totalText}
            texts={{
              item: t('billPrint.total'),
              qty: String(bill.itemCount),
              rate: '',
              amount: formatRupees(bill.total),
            }}
          />
        </View>
        <Divider />
        <Text style={styles.thanks}>{t('billPrint.thankYou')}</Text>
      </View>
    </View>
  );
}

/**
 * The view is moved far to the left instead of being hidden, because it must still be laid out and
 * drawn to be captured. Table rows align at the top, so when a long item name wraps, its figures
 * stay beside the first line.
 */
const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -9999, top: 0 },
  sheet: {
    backgroundColor: '#FFFFFF',
    padding: RECEIPT_SHEET_PADDING,
    alignItems: 'center',
    transform: [{ rotate: '180deg' }],
  },
  logoBox: { width: LOGO_SIDE, height: LOGO_SIDE, marginBottom: 10 },
  logo: { width: LOGO_SIDE, height: LOGO_SIDE },
  shopName: { fontSize: 26, fontWeight: '800', textAlign: 'center', color: BLACK },
  shopAddress: { fontSize: 18, textAlign: 'center', marginTop: 3, color: BLACK },
  divider: { alignSelf: 'stretch', height: 1, overflow: 'hidden', marginVertical: 10 },
  dashes: { height: 2, borderWidth: 1, borderStyle: 'dashed', borderColor: BLACK },
  twoEnds: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 3,
  },
  metaText: { fontSize: 17, color: BLACK },
  tableRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start' },
  headerRow: { borderBottomWidth: 1, borderBottomColor: BLACK, marginBottom: 5 },
  lineRow: { paddingVertical: 3 },
  headerText: { fontSize: 15, fontWeight: '700', color: BLACK },
  lineText: { fontSize: 18, color: BLACK },
  totalText: { fontSize: 18, fontWeight: '800', color: BLACK },
  itemColumn: { flex: 1 },
  qtyColumn: { width: 40, textAlign: 'center' },
  rateColumn: { width: 56, textAlign: 'right' },
  amountColumn: { width: 66, textAlign: 'right' },
  thanks: { fontSize: 17, textAlign: 'center', marginTop: 10, color: BLACK },
});
