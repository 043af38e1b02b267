// Names of package files the app writes into its storage directory. The names come from the server's
// version answer and from a web page's address, so they are cut down to a plain file name: neither can
// climb out of the directory, name another one, or carry a query into the file name.

/** The text as one file name of the directory: no path, no "..", no query or fragment; "" when nothing is left. */
export function plainFileName(text: string): string {
  const printable = Array.from(text.split(/[?#]/, 1)[0], (ch) => (ch.charCodeAt(0) < 0x20 || ch === '\u007f' ? '_' : ch)).join('');
  return printable
    .replace(/[\\/:*"<>|]+/g, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^[.\s]+|\s+$/g, '');
}

/** The file of a new version of this app, named by the version it carries. */
export function updateFileName(version: string | null | undefined): string {
  return `corvanel_v${plainFileName(version ?? '')}.apk`;
}

/** The file an address names: what follows its last "/" (the query left out); "" when it names none. */
export function addressFileName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return '';
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // a stray "%" stays as it is
  }
  return plainFileName(decoded);
}

/** The full path of a file of the directory. */
export function pathIn(directory: string, fileName: string): string {
  return `${directory.replace(/\/+$/, '')}/${fileName}`;
}
