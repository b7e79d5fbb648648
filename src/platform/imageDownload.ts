import { bytesToBase64 } from '@/lib/base64';

/**
 * Downloads an image as raw bytes with a plain request of its own: not through the shared
 * client, so no loading overlay and no error toast. Resolves with the bytes' Base64, or null
 * when the download fails (a failed download reports nothing).
 */
export async function downloadImageBase64(url: string): Promise<string | null> {
  if (!url) return null;
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
  } catch {
    return null;
  }
}
