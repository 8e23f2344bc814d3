export { useCartStore, type CartItem, type CartVariant } from './cartStore';
export { useSettingsStore, ICON_SIZE_COLUMNS, type IconSize } from './settingsStore';
