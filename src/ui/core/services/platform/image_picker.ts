import {
  baseName,
  extensionOf,
  pickedFileFromBlob,
  type PickedFile,
} from '../../models/other_models/picked_file';

export { baseName, extensionOf };
import { StandInBase } from './stand_in';

/** Choosing one picture on the device, and turning a picture into JPEG. */
export interface ImagePicker {
  /** One picture, or null when the user cancels. Rejects when the picker fails. */
  pickImage(opts: { allowCompression: boolean }): Promise<PickedFile | null>;
  /** The picture as a JPEG file at a path of the converter's choosing, or null when it cannot be converted. */
  convertToJpeg(file: PickedFile): Promise<PickedFile | null>;
}

function jpegPath(path: string): string {
  const ext = extensionOf(path);
  return `${ext === '' ? path : path.slice(0, path.length - ext.length)}.jpg`;
}

/**
 * Decodes the picture and encodes it again as JPEG. The web view decodes what the platform can;
 * a picture it cannot read gives null and stays as it was.
 */
export async function convertWithCanvas(file: PickedFile, quality = 0.92): Promise<PickedFile | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  try {
    const bitmap = await createImageBitmap(await file.read());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (ctx === null) return null;
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (blob === null) return null;
    const path = jpegPath(file.path);
    return pickedFileFromBlob(blob, baseName(path), path);
  } catch {
    return null;
  }
}

/** The system's photo picker through the Capacitor camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(opts: { allowCompression: boolean }): Promise<PickedFile | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: opts.allowCompression ? 90 : 100,
        allowEditing: false,
      });
    } catch (e) {
      if (e instanceof Error && /cancel/i.test(e.message)) return null;
      throw e;
    }
    const address = photo.webPath ?? photo.path;
    if (address === undefined) return null;
    const path = photo.path ?? address;
    let name = baseName(path);
    if (extensionOf(name) === '' && photo.format !== '') name = `${name}.${photo.format}`;
    return {
      name,
      path,
      mimeType: photo.format === '' ? undefined : `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`,
      read: async () => (await fetch(address)).blob(),
    };
  }

  convertToJpeg(file: PickedFile): Promise<PickedFile | null> {
    return convertWithCanvas(file);
  }
}

/** The browser's file chooser for one picture. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<PickedFile | null> {
    return new Promise<PickedFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*,.heic,.heif';
      input.style.display = 'none';
      const done = (file: PickedFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file === undefined ? null : pickedFileFromBlob(file, file.name));
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (e) {
        input.remove();
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  convertToJpeg(file: PickedFile): Promise<PickedFile | null> {
    return convertWithCanvas(file);
  }
}

/** A picker for tests: answers with the files queued for it, or a cancel when none is queued. */
export class StandInImagePicker extends StandInBase implements ImagePicker {
  readonly queue: (PickedFile | null)[] = [];
  /** Whether the converter succeeds. */
  canConvert = true;
  readonly pickCalls: { allowCompression: boolean }[] = [];
  readonly converted: PickedFile[] = [];

  /** Driver: the next pick answers with a picture of this name. */
  queuePicture(name: string, bytes: BlobPart = 'picture', type = ''): PickedFile {
    const file = pickedFileFromBlob(new Blob([bytes], { type }), name, `/picked/${name}`);
    this.queue.push(file);
    return file;
  }

  /** Driver: the next pick is cancelled. */
  queueCancel(): void {
    this.queue.push(null);
  }

  async pickImage(opts: { allowCompression: boolean }): Promise<PickedFile | null> {
    this.pickCalls.push({ ...opts });
    await this.tick();
    return this.queue.shift() ?? null;
  }

  async convertToJpeg(file: PickedFile): Promise<PickedFile | null> {
    await this.tick();
    this.converted.push(file);
    if (!this.canConvert) return null;
    const path = jpegPath(file.path);
    return pickedFileFromBlob(new Blob([await file.read()], { type: 'image/jpeg' }), baseName(path), path);
  }
}
