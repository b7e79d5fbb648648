/**
 * Request bodies as the sandbox reads them: multipart, urlencoded, JSON or nothing. Fields keep
 * the order they came in; file parts keep their bytes for the handlers and their name and size
 * for the records.
 */
export type BodyKind = 'none' | 'multipart' | 'urlencoded' | 'json';

export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  bytes: Uint8Array;
}

export interface ParsedBody {
  kind: BodyKind;
  /** Text fields in wire order; for a JSON body its top-level entries with their JSON values. */
  fields: [string, unknown][];
  files: UploadedFile[];
  /** Every part name in wire order (text fields and file parts together), for multipart bodies. */
  parts: string[];
}

export class BadBody extends Error {}

/** Caps what a single request may carry, so a runaway upload can't eat the process. */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export async function parseBody(request: Request): Promise<ParsedBody> {
  const empty: ParsedBody = { kind: 'none', fields: [], files: [], parts: [] };
  if (request.method === 'GET' || request.method === 'HEAD') return empty;
  const contentType = request.headers.get('content-type') ?? '';
  const mime = contentType.split(';')[0].trim().toLowerCase();
  let bytes: ArrayBuffer;
  try {
    bytes = await request.arrayBuffer();
  } catch {
    throw new BadBody('请求体读取失败');
  }
  if (bytes.byteLength > MAX_BODY_BYTES) throw new BadBody('请求体过大');
  // The catalogue posts some lists with the multipart type and no body at all.
  if (bytes.byteLength === 0)
    return { ...empty, kind: mime === 'multipart/form-data' ? 'multipart' : 'none' };

  if (mime === 'multipart/form-data') {
    let form: FormData;
    try {
      form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
    } catch {
      throw new BadBody('表单数据无法解析');
    }
    const parsed: ParsedBody = { kind: 'multipart', fields: [], files: [], parts: [] };
    for (const [name, value] of form.entries()) {
      parsed.parts.push(name);
      if (typeof value === 'string') {
        parsed.fields.push([name, value]);
      } else {
        const file = value as File;
        parsed.files.push({
          field: name,
          filename: file.name,
          type: file.type,
          size: file.size,
          bytes: new Uint8Array(await file.arrayBuffer()),
        });
      }
    }
    return parsed;
  }

  const text = new TextDecoder().decode(bytes);
  if (mime === 'application/x-www-form-urlencoded') {
    return { ...empty, kind: 'urlencoded', fields: [...new URLSearchParams(text).entries()] };
  }
  if (mime === 'application/json' || mime.endsWith('+json')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new BadBody('JSON 数据无法解析');
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new BadBody('JSON 数据须为对象');
    }
    return { ...empty, kind: 'json', fields: Object.entries(value) };
  }
  throw new BadBody('不支持的请求体类型');
}
