import { debugLog } from './debug';

/** The bytes of a file or blob; older WebViews lack `Blob.arrayBuffer`. */
export function readBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  if (typeof blob.arrayBuffer === 'function') {
    return blob.arrayBuffer().then((buffer) => {
      // A copy made here, so the bytes belong to this window whoever made the blob.
      const bytes = new Uint8Array(buffer.byteLength);
      bytes.set(new Uint8Array(buffer));
      return bytes;
    });
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Standard Base64 (A–Z a–z 0–9 + /, "=" padding), one line. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode below the engine's argument limit for large photos.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * A picked photo read whole and encoded as the server takes it: standard Base64, no line breaks,
 * no "data:" prefix. Rejects when the file cannot be read.
 */
export async function fileToBase64(blob: Blob): Promise<string> {
  const bytes = await readBytes(blob);
  debugLog('图片大小:' + bytes.length);
  return bytesToBase64(bytes);
}
