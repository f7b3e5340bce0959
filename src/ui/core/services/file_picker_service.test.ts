import { describe, expect, it, vi } from 'vitest';
import { FilePickerService } from './file_picker_service';
import { extensionOf, StandInImagePicker } from './platform/image_picker';

describe('FilePickerService', () => {
  // The last extension decides, in any case: "photo.heic.png" counts as ".png", and "heic" has no
  // dot and so no extension.
  it.each([
    ['photo.heic', true, 'photo.jpg'],
    ['PHOTO.HEIC', true, 'PHOTO.jpg'],
    ['Photo.HeIc', true, 'Photo.jpg'],
    ['photo.jpg', false, 'photo.jpg'],
    ['photo.heic.png', false, 'photo.heic.png'],
    ['heic', false, 'heic'],
  ])('%s is converted: %s', async (name, converts, result) => {
    const picker = new StandInImagePicker();
    picker.queuePicture(name, 'bytes');
    const file = await new FilePickerService(picker).pickImage();

    expect(file?.name).toBe(result);
    expect(picker.converted).toHaveLength(converts ? 1 : 0);
    expect(picker.pickCalls).toEqual([{ allowCompression: true }]);
    if (converts) expect(file?.mimeType).toBe('image/jpeg');
  });

  it('keeps the HEIC picture when the conversion gives nothing or fails', async () => {
    const picker = new StandInImagePicker();
    // Two different routes keep the original: here the conversion gives no file, while below it
    // rejects and the service turns that into null.
    picker.canConvert = false;
    picker.queuePicture('photo.heic');
    expect((await new FilePickerService(picker).pickImage())?.name).toBe('photo.heic');

    picker.canConvert = true;
    picker.queuePicture('other.HEIC');
    vi.spyOn(picker, 'convertToJpeg').mockRejectedValueOnce(new Error('decoder missing'));
    expect((await new FilePickerService(picker).pickImage())?.name).toBe('other.HEIC');
  });

  it('a failing picker leaves the choice as it was', async () => {
    const picker = new StandInImagePicker();
    picker.queuePicture('photo.jpg');
    // A picture is queued as well, so the null below comes from the failure and not from an empty
    // queue.
    picker.failNext('photo permission refused');
    expect(await new FilePickerService(picker).pickImage()).toBeNull();
  });

  it('a cancel gives nothing', async () => {
    const picker = new StandInImagePicker();
    picker.queueCancel();
    expect(await new FilePickerService(picker).pickImage()).toBeNull();
  });

  it('reads extensions from paths and addresses', () => {
    expect(extensionOf('/data/user/0/cache/IMG_1.HEIC')).toBe('.HEIC');
    // The query after the name is not part of the extension.
    expect(extensionOf('capacitor://localhost/_capacitor_file_/x/a.jpeg?v=1')).toBe('.jpeg');
    // A dot in a folder name does not count, nor does a leading dot as in ".hidden".
    expect(extensionOf('/dir.d/file')).toBe('');
    expect(extensionOf('.hidden')).toBe('');
  });
});
