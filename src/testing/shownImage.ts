import { resolveObjectURL } from 'node:buffer';
import { SAMPLE_IMAGE_PATHS, sampleImage } from '../../sandbox/images';

/**
 * The sandbox image an `<img>` shows, as its path ("/uploads/logo.png"): a server URL's path, or,
 * for a downloaded photo shown from its bytes by an object URL, the path of the sample image whose
 * bytes those are.
 */
export async function shownImagePath(img: Element | null | undefined): Promise<string | undefined> {
  const src = img?.getAttribute('src');
  if (!src) return undefined;
  if (!src.startsWith('blob:')) return new URL(src).pathname;
  const blob = resolveObjectURL(src);
  if (!blob) return 'a released object URL';
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const same = (path: string) => {
    const sample = sampleImage(path.replace('/uploads/', ''));
    return !!sample && sample.length === bytes.length && sample.every((b, i) => b === bytes[i]);
  };
  return SAMPLE_IMAGE_PATHS.find(same) ?? 'bytes of no sample image';
}
