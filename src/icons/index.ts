export { ensureIconsDir, readIconAsBase64, saveIconFromBase64 } from './iconFiles';
