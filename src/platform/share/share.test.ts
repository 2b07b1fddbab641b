// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../files/memory';
import { MemoryShare } from './memory';
import { mailtoUrl, WebShare } from './web';

const request = {
  path: '/temp/logfile.txt',
  fileName: 'logfile.txt',
  subject: 'Log Quarvel.',
  body: 'Log em anexo.\nQuarvel versão: 1.1.61.',
  recipients: ['suporte@exemplo.com.br'],
};

/**
 * Call it before the share under test. It stubs the anchor's click, so nothing navigates or
 * downloads, and returns an array that fills as clicks happen. Each entry copies the link's state
 * at the moment of the click, since WebShare removes the element right after.
 */
function clickedLinks() {
  const links: { href: string; download: string }[] = [];
  // A plain function, not an arrow, so `this` is the anchor being clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push({ href: this.href, download: this.download });
  });
  return links;
}

describe('share', () => {
  afterEach(() => vi.restoreAllMocks());

  it('builds a mailto address with every part encoded and CRLF line breaks', () => {
    const url = mailtoUrl({ recipients: ['a@x.com', 'b+c@y.com'], subject: 'Log & teste?', body: 'linha 1\nlinha 2' });
    // The `+` becomes %2B, while the encoded @ is turned back into a plain one; the comma between
    // recipients is added after the encoding. The lone \n of the body comes out as %0D%0A.
    expect(url).toBe('mailto:a@x.com,b%2Bc@y.com?subject=Log%20%26%20teste%3F&body=linha%201%0D%0Alinha%202');
    expect(decodeURIComponent(new URL(url).searchParams.get('subject')!)).toBe('Log & teste?');
  });

  it('without a share sheet, downloads the file and opens the mail program', async () => {
    const files = new MemoryFiles();
    await files.writeText(request.path, 'INFO: 03/02/2025 14:05:09: olá\n');
    const links = clickedLinks();
    expect(await new WebShare(files).shareFile(request)).toBe('fallback');
    // The order matters: the blob download comes first, the mailto link second.
    expect(links).toHaveLength(2);
    expect(links[0]).toMatchObject({ download: 'logfile.txt' });
    expect(links[0].href).toMatch(/^blob:/);
    expect(links[1].href).toBe(mailtoUrl(request));
  });

  it('opens the mail program alone when the file does not exist', async () => {
    const links = clickedLinks();
    expect(await new WebShare(new MemoryFiles()).shareFile(request)).toBe('fallback');
    expect(links.map((l) => l.href)).toEqual([mailtoUrl(request)]);
  });

  it('uses the share sheet with the file attached when the browser takes files', async () => {
    const files = new MemoryFiles();
    await files.writeText(request.path, 'x');
    const shared: ShareData[] = [];
    // Properties set on navigator make the share-sheet branch reachable. restoreAllMocks does not
    // undo them, so the finally block deletes them; otherwise later tests would find a share sheet
    // too.
    Object.assign(navigator, {
      canShare: (d: ShareData) => Boolean(d.files?.length),
      share: async (d: ShareData) => void shared.push(d),
    });
    const links = clickedLinks();
    try {
      expect(await new WebShare(files).shareFile(request)).toBe('shared');
      expect(shared[0].files![0].name).toBe('logfile.txt');
      expect(await shared[0].files![0].text()).toBe('x');
      expect(shared[0]).toMatchObject({ title: request.subject, text: request.body });
      expect(links).toEqual([]);
    } finally {
      Reflect.deleteProperty(navigator, 'canShare');
      Reflect.deleteProperty(navigator, 'share');
    }
  });

  it('memory share keeps the requests and can fail', async () => {
    const share = new MemoryShare();
    expect(await share.shareFile(request)).toBe('shared');
    share.failure = new Error('Nenhum aplicativo de e-mail');
    await expect(share.shareFile(request)).rejects.toThrow('Nenhum aplicativo de e-mail');
    // Both calls are kept, the failed one too, because the request is recorded before `failure` is
    // thrown.
    expect(share.requests).toEqual([request, request]);
  });
});
