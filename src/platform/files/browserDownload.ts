// A browser keeps what the app writes (a saved picture, a downloaded package) as one of its downloads.

export interface DownloadHooks {
  /** Hands the file to the browser's downloads; false when the browser refused. */
  download(blob: Blob, fileName: string): boolean;
}

export const browserDownload: DownloadHooks = {
  download(blob, fileName) {
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.append(a);
      a.click();
      a.remove();
      return true;
    } catch {
      return false;
    } finally {
      // The browser has read the address by the time the click returns; keep it a moment for slow ones.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
};
