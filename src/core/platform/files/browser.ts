import type { Files } from './index';

/** A browser has no temporary files to open: the file is downloaded under its name. */
export function createBrowserFiles(): Files {
  return {
    async saveAndOpen(name, bytes, mediaType) {
      const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mediaType }));
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Revoked after the download has taken the address.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    },
  };
}
