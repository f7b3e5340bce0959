/** A file part of a multipart form. */
export class FilePart {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
  ) {}
}

export type FormValue = string | number | boolean | null | undefined | FilePart | readonly FormValue[];

/** A multipart form made from a map: one part per entry in the map's order, one per list element. */
export class MultipartForm {
  readonly parts: Array<[string, string | FilePart]> = [];

  static fromMap(map: Record<string, FormValue>): MultipartForm {
    const form = new MultipartForm();
    for (const [key, value] of Object.entries(map)) form.add(key, value);
    return form;
  }

  add(key: string, value: FormValue): void {
    if (Array.isArray(value)) {
      for (const item of value as readonly FormValue[]) this.add(key, item);
    } else if (value instanceof FilePart) {
      this.parts.push([key, value]);
    } else if (value === null || value === undefined) {
      this.parts.push([key, '']);
    } else {
      this.parts.push([key, String(value)]);
    }
  }

  toFormData(): FormData {
    const data = new FormData();
    for (const [key, value] of this.parts) {
      if (value instanceof FilePart) data.append(key, value.blob, value.filename);
      else data.append(key, value);
    }
    return data;
  }
}
