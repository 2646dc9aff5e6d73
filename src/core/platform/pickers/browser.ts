import type { PickedFile, Pickers } from './index';

/**
 * Opens the browser's file chooser once; resolves null when it is dismissed.
 * `capture` asks a phone's browser for its camera instead of the gallery.
 */
export function chooseWithInput(
  accept: string,
  doc: Document = document,
  capture?: 'user' | 'environment',
): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (value: PickedFile | null) => {
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, content: file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

export function createBrowserPickers(): Pickers {
  return {
    pickMedia: () => chooseWithInput('image/*,video/*'),
    pickFile: () => chooseWithInput(''),
    takePhoto: () => chooseWithInput('image/*', document, 'environment'),
    pickImage: () => chooseWithInput('image/*'),
    // A browser page is not stopped while its chooser is open.
    claimRestoredPhoto: async () => null,
  };
}
