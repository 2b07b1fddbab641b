// Sending a file by e-mail. Wrapped as an app: the system share sheet (@capacitor/share) with the
// file copied to the cache first. In a browser: the Web Share API with the file attached when it
// can take files (the Capacitor web share drops attachments); otherwise (desktop) the file is
// downloaded and a mailto: link opens the mail program with the recipients, subject and body.
import { Capacitor } from '@capacitor/core';
import type { Share, ShareRequest } from './contract';
import type { Files } from '../files/contract';

function mimeOf(fileName: string): string {
  const ext = fileName.toLowerCase().split('.').pop();
  return ext === 'txt' || ext === 'log' ? 'text/plain' : ext === 'png' ? 'image/png' : 'application/octet-stream';
}

function safeName(fileName: string): string {
  return fileName.replace(/[\\/\0]/g, '_') || 'arquivo';
}

function toBase64(data: Uint8Array): string {
  let text = '';
  for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(text);
}

export function mailtoUrl(request: Pick<ShareRequest, 'recipients' | 'subject' | 'body'>): string {
  const to = request.recipients.map((r) => encodeURIComponent(r).replace(/%40/g, '@')).join(',');
  const body = request.body.replace(/\r?\n/g, '\r\n');
  return `mailto:${to}?subject=${encodeURIComponent(request.subject)}&body=${encodeURIComponent(body)}`;
}

function click(href: string, download?: string): void {
  const a = document.createElement('a');
  a.href = href;
  if (download !== undefined) a.download = download;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export class WebShare implements Share {
  constructor(private readonly files: Files) {}

  async shareFile(request: ShareRequest) {
    const name = safeName(request.fileName);
    if (Capacitor.isNativePlatform()) return this.native(request, name, (await this.files.readBytes(request.path)) ?? new Uint8Array());
    // Read as a Blob: a log of megabytes is attached without its bytes passing through the page.
    const data = await this.files.readBlob(request.path);
    const file = data ? new File([data], name, { type: mimeOf(name) }) : null;
    if (file && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: request.subject, text: request.body });
        return 'shared' as const;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') throw new Error('Envio cancelado.', { cause: e });
        // Refused (no user gesture left, say): fall through to the download.
      }
    }
    if (file) {
      const url = URL.createObjectURL(file);
      click(url, name);
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    click(mailtoUrl(request));
    return 'fallback' as const;
  }

  private async native(request: ShareRequest, name: string, data: Uint8Array) {
    const [{ Filesystem, Directory }, { Share: CapShare }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: toBase64(data) });
    await CapShare.share({ title: request.subject, text: request.body, files: [uri], dialogTitle: request.subject });
    return 'shared' as const;
  }
}
