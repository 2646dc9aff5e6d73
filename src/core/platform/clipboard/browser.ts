import type { ClipboardAndShare } from './index';

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Permission refused or insecure origin: fall back to a hidden field below.
    }
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  document.execCommand('copy');
  field.remove();
}

export function createBrowserClipboard(): ClipboardAndShare {
  return {
    copy: copyText,
    async read() {
      try {
        return (await navigator.clipboard?.readText()) ?? '';
      } catch {
        // Refused by the customer or the browser.
        return '';
      }
    },
    async share(text) {
      if (navigator.share) {
        try {
          await navigator.share({ text });
          return true;
        } catch {
          // Cancelled or unsupported content: copy instead.
        }
      }
      await copyText(text);
      return false;
    },
  };
}
