/**
 * The multipart rules of every form the module sends, in one place: the catalogue methods that
 * take fields or a caller's map, and the pages that build a form with file parts, all go through
 * `toFormData`.
 *
 * - fields go in the map's order (object keys keep their insertion order; no field name here is
 *   an integer-like key, which JavaScript would move to the front);
 * - a field whose value is unset (null or undefined) is left out; the empty text is sent;
 * - every other value is sent as its text (numbers and booleans through String);
 * - a File or Blob becomes a file part under its file name (a bare Blob is named "blob"), sent as
 *   application/octet-stream whatever the picked file's type, as the server has always received;
 * - on the wire all text fields come first, in map order, then the file parts, in map order.
 */
export type FormValue = string | number | boolean | Blob | null | undefined;
export type FormMap = Record<string, FormValue>;
/** A field the catalogue builds from a method's arguments: text (a number is sent as its text) or unset. */
export type FormText = string | number | null | undefined;

const FILE_TYPE = 'application/octet-stream';

export function toFormData(map: FormMap): FormData {
  const form = new FormData();
  const files: [string, Blob][] = [];
  for (const [name, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    if (value instanceof Blob) files.push([name, value]);
    else form.append(name, String(value));
  }
  for (const [name, blob] of files) {
    const fileName = blob instanceof File ? blob.name : 'blob';
    form.append(name, new File([blob], fileName, { type: FILE_TYPE }));
  }
  return form;
}
