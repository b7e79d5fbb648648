/**
 * Downloads an image as raw bytes with a plain request of its own: not through the shared client,
 * so no loading overlay and no error toast. Resolves with the bytes, or null when the download
 * fails or there is no URL (a failed download reports nothing).
 */
export async function downloadImage(url: string): Promise<Blob | null> {
  if (!url) return null;
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return await response.blob();
  } catch {
    return null;
  }
}
