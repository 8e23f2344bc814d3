import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { pushShopInfo } from '../../cloud';
import { showNotice } from '../../components/notice';
import { useBusyAction } from '../../components/useBusyAction';
import { getShopInfo, saveShopInfo, storePickedLogo } from '../../db';
import type { NetworkPrinter, ShopInfo } from '../../db/types';
import { checkUpiId, getUpiId, saveUpiId } from '../../db/upiId';
import { listPairedPrinters, offersNetworkPrinting } from '../../receipts';
import { showAlert } from '../../platform/alert';
import { imagePicker } from '../../platform/imagePicker';
import { pickedExtension } from './pickedExtension';
import { pairedPrinterChoices, type ChosenPrinter, type PrinterChoice } from './printerChoices';

const LOGO_QUALITY = 0.7;

const BEFORE_LOAD: ShopInfo = {
  name: '',
  address: '',
  logoUri: null,
  paperWidth: '80',
  printerMac: null,
  printerName: null,
  billNumberReset: 'none',
};

/** The shop profile as edited on the screen; nothing is stored before `save` but a picked logo. */
export function useShopInfoForm(onSaved: () => void) {
  const { t } = useTranslation();
  const [info, setInfo] = useState<ShopInfo>(BEFORE_LOAD);
  const [upiId, setUpiId] = useState('');
  const [loaded, setLoaded] = useState(false);
  const saving = useBusyAction();
  const listing = useBusyAction();
  const [printerChoices, setPrinterChoices] = useState<PrinterChoice[] | null>(null);

  useEffect(() => {
    let live = true;
    Promise.all([getShopInfo(), getUpiId()])
      .then(([stored, storedUpiId]) => {
        if (!live) return;
        setInfo(stored);
        setUpiId(storedUpiId ?? '');
        setLoaded(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const update = (change: Partial<ShopInfo>) => setInfo((now) => ({ ...now, ...change }));

  const pickLogo = async () => {
    if (!(await imagePicker.requestPhotoAccess())) {
      showAlert(t('shopInfo.permissionTitle'), t('shopInfo.permissionMessage'), [
        { text: t('common.ok') },
      ]);
      return;
    }
    const photo = await imagePicker.pickSquarePhoto(LOGO_QUALITY);
    if (!photo) return;
    // Stored at once (as a PNG no wider than the printer), so the stored profile's logo file may
    // change before "Save".
    const logoUri = await storePickedLogo(
      photo.uri,
      pickedExtension(photo.fileName, photo.mimeType),
    );
    update({ logoUri });
  };

  const choosePrinter = () =>
    listing.run(async () => {
      const choices = pairedPrinterChoices(await listPairedPrinters().catch(() => []));
      // A network printer needs no pairing: where it is offered, the picker always opens.
      if (choices.length === 0 && !offersNetworkPrinting()) {
        showAlert(t('shopInfo.noPrintersTitle'), t('shopInfo.noPrintersMessage'), [
          { text: t('common.ok') },
        ]);
      } else setPrinterChoices(choices);
    });

  // One printer at a time: a Bluetooth choice replaces a network one and the other way round.
  const takePrinter = (printer: ChosenPrinter) => {
    update({ printerMac: printer.mac, printerName: printer.name, networkPrinter: null });
    setPrinterChoices(null);
  };

  const takeNetworkPrinter = (printer: NetworkPrinter) => {
    update({ printerMac: null, printerName: null, networkPrinter: printer });
    setPrinterChoices(null);
  };

  const save = () => {
    // Checked before anything is written, so a refused id leaves the whole profile as it was.
    const checkedUpiId = checkUpiId(upiId);
    if (!checkedUpiId.ok) {
      showNotice(t, 'shopInfo.upiIdInvalid');
      return;
    }
    // A failed save leaves the screen open with what was typed.
    saving.run(async () => {
      await saveShopInfo({ ...info, name: info.name.trim(), address: info.address.trim() });
      await saveUpiId(checkedUpiId.upiId);
      void pushShopInfo().catch(() => undefined);
      onSaved();
    });
  };

  return {
    info,
    upiId,
    loaded,
    saving: saving.busy,
    listing: listing.busy,
    printerChoices,
    update,
    setUpiId,
    removeLogo: () => update({ logoUri: null }),
    pickLogo: () => void pickLogo().catch(() => undefined),
    choosePrinter,
    takePrinter,
    takeNetworkPrinter,
    offersNetworkPrinter: offersNetworkPrinting(),
    closePrinterPicker: () => setPrinterChoices(null),
    save,
  };
}
