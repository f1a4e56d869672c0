import type { FileSaver } from '../FileSaver';

/** In a browser "saving" a file offers it as a download; the path given back is the file name. */
export const browserDownload: FileSaver = {
  saveFile(fileName: string, bytes: Uint8Array): string | null {
    try {
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType(fileName) }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.click();
      // Revoked later, so the download has started before the address goes away.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return fileName;
    } catch {
      return null;
    }
  },
};

function mimeType(fileName: string): string {
  return fileName.toLowerCase().endsWith('.png') ? 'image/png' : 'application/octet-stream';
}
