/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  /** Set for a file part. */
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** The boundary of a multipart/form-data content type, or null when it has none. */
export function boundaryOf(contentType: string): string | null {
  // The quoted form is tried first and may hold spaces or semicolons; the bare form ends at
  // either. Both are limited to 200 characters.
  if (!/^multipart\/form-data\b/i.test(contentType)) return null;
  const m = /boundary=(?:"([^"]{1,200})"|([^;\s]{1,200}))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

function headerParam(header: string, param: string): string | null {
  // The parameter must follow the start or a semicolon, so that looking for `name` doesn't match
  // inside `filename`. Quoted values may contain escaped quotes, which are unescaped below.
  const re = new RegExp(`(?:^|;)\\s*${param}="((?:[^"\\\\]|\\\\.)*)"|(?:^|;)\\s*${param}=([^;\\s]*)`, 'i');
  const m = re.exec(header);
  if (!m) return null;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : (m[2] ?? null);
}

/** Splits a multipart body; throws an Error with a readable message when the body is malformed. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  // Anything before the first delimiter is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    // At the top of each round `pos` stands on the dashes of a delimiter.
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    else throw new Error('malformed multipart delimiter');
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new Error('multipart part without headers');
    const head = body.subarray(pos, headEnd).toString('utf8');
    // The line break before a delimiter belongs to the delimiter, so it is not part of the data.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd + 4);
    if (next < 0) throw new Error('multipart part without an end');
    const data = body.subarray(headEnd + 4, next);
    let name: string | null = null;
    let filename: string | null = null;
    let contentType: string | null = null;
    for (const line of head.split('\r\n')) {
      const colon = line.indexOf(':');
      // Lines without a colon are ignored rather than refused.
      if (colon < 0) continue;
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') {
        name = headerParam(value, 'name');
        filename = headerParam(value, 'filename');
      } else if (key === 'content-type') contentType = value;
    }
    if (name === null) throw new Error('multipart part without a name');
    // `subarray` shares memory with the body, so the data is copied to let a part outlive it.
    parts.push({
      name,
      filename,
      contentType: filename !== null ? (contentType ?? 'application/octet-stream') : contentType,
      data: Buffer.from(data),
    });
    // 200 parts pass; the 201st throws.
    if (parts.length > 200) throw new Error('too many multipart parts');
    // Skips the line break, leaving `pos` on the delimiter's dashes again.
    pos = next + 2;
  }
}
