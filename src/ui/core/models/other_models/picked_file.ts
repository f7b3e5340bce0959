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

/** The file's name at the end of a path or address, without a query. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The extension with its leading dot, or the empty text. */
export function extensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}
