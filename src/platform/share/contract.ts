// Sending a file as an e-mail attachment: the device's share sheet where it exists, otherwise
// a download of the file and a mailto: link.
export interface ShareRequest {
  path: string;
  fileName: string;
  subject: string;
  body: string;
  recipients: string[];
}

export interface Share {
  /** 'shared' when the device's share sheet took it, 'fallback' when downloaded + mailto. */
  shareFile(request: ShareRequest): Promise<'shared' | 'fallback'>;
}
