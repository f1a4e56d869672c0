// Picking an image file and downloading an image, in a browser build.
import type { FileSaver } from '../../platform/FileSaver';
import { browserDownload } from '../../platform/browser/browserDownload';
import { bytesOfDataAddress } from './pixels';

/** A picked image, named after its file name up to the first ".". */
export interface PickedImage {
  name: string;
  image: HTMLImageElement;
}

export class FileUtil {
  /** Opens the file chooser for images; fails when the file cannot be read or is not an image. */
  static OpenBrowsImage(): Promise<PickedImage> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.onchange = () => {
        const file = input.files?.[0];
        if (!file) return;
        const reader = new FileReader();
        reader.onerror = () => reject(reader.error ?? new Error(`cannot read ${file.name}`));
        reader.onload = () => {
          const image = new Image();
          image.onload = () => resolve({ name: file.name.split('.')[0] ?? '', image });
          image.onerror = () => reject(new Error(`${file.name} is not an image`));
          image.src = String(reader.result);
        };
        reader.readAsDataURL(file);
      };
      input.click();
    });
  }

  /** Downloads a PNG data address as name + ".png"; gives whether the download was offered. */
  static BrowserDownload(
    name: string | null | undefined,
    dataAddress: string,
    saver: FileSaver = browserDownload,
  ): boolean {
    const bytes = bytesOfDataAddress(dataAddress);
    if (!bytes) return false;
    return saver.saveFile(`${name ?? 'default'}.png`, bytes) !== null;
  }

  /** "a/b/c.d.png" → "c.d". */
  static getFileNameWithoutExtension(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? name : name.slice(0, dot);
  }
}
