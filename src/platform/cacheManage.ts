/**
 * The size of what the app keeps on the device. A web module has no documents directory of its
 * own; the browser's storage estimate for the module's origin (IndexedDB, caches, local storage)
 * is the nearest thing and stands in for it.
 */
const UNITS = ['B', 'K', 'M', 'G'];

export class cacheManage {
  /** Bytes in use; fails when the browser gives no estimate. */
  static async loadApplicationCache(): Promise<number> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage || typeof storage.estimate !== 'function') throw new Error('no storage estimate');
    const { usage } = await storage.estimate();
    return usage ?? 0;
  }

  /**
   * Two decimals and one unit letter: 1024 stays 1024.00B, 1025 is 1.00K. The unit list ends at
   * "G", so anything larger is counted in G rather than running off the list.
   */
  static formatSize(value: number | null | undefined): string {
    if (value == null || !Number.isFinite(value)) return '0';
    let size = value;
    let index = 0;
    while (size > 1024 && index < UNITS.length - 1) {
      size /= 1024;
      index++;
    }
    return size.toFixed(2) + UNITS[index];
  }
}
