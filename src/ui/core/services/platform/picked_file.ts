/** A file the user picked (a picture from the gallery or camera). */
export interface PickedFile {
  /** The file's name with its extension. */
  name: string;
  /** The platform path or object address of the file. */
  path: string;
  /** Its MIME type, when the platform tells it. */
  mimeType?: string;
  /** The file's bytes. */
  read(): Promise<Blob>;
}

/** A picked file over a browser File. */
export function pickedFileFromBlob(file: Blob, name: string, path = name): PickedFile {
  return { name, path, mimeType: file.type || undefined, read: async () => file };
}
