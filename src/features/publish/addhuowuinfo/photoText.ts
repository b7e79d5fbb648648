/**
 * The goods form's photos as the host app receives them: the paths (image-store keys) and the
 * photo text, each photo's Base64 followed by ",", the last listed photo first.
 */
export interface Photos {
  paths: string[];
  text: string;
}

export function photoText(encodings: string[]): string {
  return encodings.reduce((text, b64) => b64 + ',' + text, '');
}

/** A photo's Base64, or undefined when its path opens no photo (any more). */
export type Encode = (path: string) => Promise<string | undefined>;

/**
 * Keeps the photo text in step with the photos shown. Grid reports and restores are encoded
 * one after the other but may finish out of order; only the latest one may set the text, so an
 * older, slower encoding can never put back photos the member has removed.
 */
export class PhotoKeeper {
  private generation = 0;
  private work: Promise<void> = Promise.resolve();
  private photos: Photos = { paths: [], text: '' };

  constructor(private readonly encode: Encode) {}

  /**
   * Takes a new list. With `dropMissing` (a restore), paths that open no photo are left out of
   * the kept paths; a grid report keeps its paths as the grid shows them. Resolves with the
   * photos taken, or null when a newer list came in meanwhile.
   */
  take(paths: string[], { dropMissing = false } = {}): Promise<Photos | null> {
    const generation = ++this.generation;
    const done = this.encodeAll(paths).then(({ kept, encodings }) => {
      if (generation !== this.generation) return null;
      this.photos = { paths: dropMissing ? kept : [...paths], text: photoText(encodings) };
      return this.photos;
    });
    this.work = done.then(() => undefined);
    return done;
  }

  /** The photos once the latest list has been encoded. */
  async settled(): Promise<Photos> {
    let work: Promise<void>;
    do {
      work = this.work;
      await work;
    } while (work !== this.work);
    return this.photos;
  }

  private async encodeAll(paths: string[]): Promise<{ kept: string[]; encodings: string[] }> {
    const kept: string[] = [];
    const encodings: string[] = [];
    for (const path of paths) {
      let b64: string | undefined;
      try {
        b64 = await this.encode(path);
      } catch {
        b64 = undefined;
      }
      if (b64 === undefined) continue;
      kept.push(path);
      encodings.push(b64);
    }
    return { kept, encodings };
  }
}
