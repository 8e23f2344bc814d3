import type { DocumentPicker, PickedDocument } from './types';

export type { DocumentPicker, PickedDocument } from './types';

// A hidden file input. The chosen File is read straight from the browser's own copy; nothing is
// read before the caller has looked at its size.
export const documentPicker: DocumentPicker = {
  pickOne(mimeType) {
    return new Promise<PickedDocument | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = mimeType;
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(
          file && {
            name: file.name,
            size: file.size,
            readText: () => file.text(),
          },
        );
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};
