import { pushStaffPinFailedAlert } from '../cloud';
import { createAccessStore } from './accessStore';

/** Staff mode and the owner PIN for the whole app; alerts go to the signed-in owner's shop. */
export const useAccessStore = createAccessStore({ raiseStaffAlert: pushStaffPinFailedAlert });
