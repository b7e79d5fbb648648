import { G } from '@/globals/global';
import { resetSettings } from '@/platform/settings';
import { overlay } from '@/platform/overlay';
import { resetPageLoads } from '@/lib/pageLoads';
import { resetIdleGate } from '@/lib/whenIdle';
import { forgetOpenedImages } from '@/platform/imageStore';
import { forgetDownloads } from '@/globals/imageUrl';

/**
 * Every test starts from a fresh module: new globals (G's user, client and bus, screen adapter),
 * settings read again, no loading overlay or toast left over, no photo kept open by the image store, no download
 * under way. Run once before each test by the
 * test setup (vitest.setup.ts).
 */
export function resetModuleState(): void {
  G.resetForTests();
  resetSettings();
  overlay.reset();
  resetPageLoads();
  resetIdleGate({ images: false });
  forgetOpenedImages();
  forgetDownloads();
}
