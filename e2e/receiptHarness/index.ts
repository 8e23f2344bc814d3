/*
 * Registers the receipt harness as the root of its own bundle.
 */
import { registerRootComponent } from 'expo';

import { ReceiptHarness } from './ReceiptHarness';

registerRootComponent(ReceiptHarness);
