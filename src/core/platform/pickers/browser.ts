import type { PickedFile, Pickers } from './index';

/** Opens the browser's file chooser once; resolves null when it is dismissed. */
export function chooseWithInput(
  accept: string,
  doc: Document = document,
): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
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
  };
}
