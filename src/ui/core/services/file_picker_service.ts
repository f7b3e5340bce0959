import type { ImagePicker } from './platform/image_picker';
import { extensionOf } from '../models/other_models/picked_file';
import type { PickedFile } from '../models/other_models/picked_file';
import { platform } from './platform/platform';
import { Logger, consoleLine } from './logger';

const log = new Logger('picker');

/** Picking one picture from the device; HEIC pictures come back as JPEG. */
export class FilePickerService {
  constructor(private readonly imagePicker: ImagePicker = platform().imagePicker) {}

  async pickImage(): Promise<PickedFile | null> {
    return this.pickImageWithoutCompression();
  }

  /** The picked picture, or null when the user cancels or the picker fails. */
  async pickImageWithoutCompression(): Promise<PickedFile | null> {
    let file: PickedFile | null;
    try {
      file = await this.imagePicker.pickImage({ allowCompression: true });
    } catch (e) {
      // A refused photo permission or a broken picker leaves the choice as it was.
      log.d('picker failed', e instanceof Error ? e.message : String(e));
      return null;
    }
    if (file === null) return null;
    const extension = extensionOf(file.path) || extensionOf(file.name);
    consoleLine(extension);
    // The extension's case varies with the camera that made the picture.
    if (extension.toLowerCase() === '.heic') {
      const converted = await this.imagePicker.convertToJpeg(file).catch(() => null);
      if (converted !== null) return converted;
    }
    return file;
  }
}
