import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { debugLog } from '@/lib/debug';
import { G } from '@/globals/global';
import { pickImageFiles } from '@/platform/imagePicker';
import { imageStore, useStoredImageUrl } from '@/platform/imageStore';
import { QzBottomSheet } from './qzBottomSheet';
import { QzImageTool } from './qzImageTool';
import { showToast } from './toastOverlay';

/**
 * The photo grid of a form: a tile per photo with a remove icon, then the add tile, which asks
 * for the camera or the gallery. The form learns the photos' paths (image-store keys) after each
 * change the grid makes itself; a list of paths fired on `G.bus` replaces the photos silently.
 */
export interface QzPhotoPickerProps {
  /** Taken for the form's layout; the grid's own spacing is fixed. */
  lfPaddingSpace?: number;
  /** The photos' paths in display order, after every change the grid makes itself. */
  callBack: (paths: string[]) => void;
  /** The form's earlier paths; earlier photos reach the grid through the event bus instead. */
  imagelist?: string[];
}

/** Stands for the add tile at the end of the tile list; never reported. */
const ADD_MARKER = 'selectPhoto_add';
const MAX_GALLERY_PHOTOS = 9;

type Tiles = string[];
/** Applies a change to the tile list and redraws; with `report`, then tells the form. */
type GridUpdate = (change: (tiles: Tiles) => Tiles, report?: boolean) => void;

function isTextList(event: unknown): event is string[] {
  return Array.isArray(event) && event.every((e) => typeof e === 'string');
}

const beforeMarker = (tiles: Tiles, path: string): Tiles => [
  ...tiles.slice(0, -1),
  path,
  tiles[tiles.length - 1],
];

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

export function QzPhotoPicker({ callBack }: QzPhotoPickerProps) {
  // The ref is the truth for picks that finish later; the state only redraws.
  const tilesRef = useRef<Tiles>([ADD_MARKER]);
  const [tiles, setTiles] = useState<Tiles>(tilesRef.current);
  const callBackRef = useRef(callBack);
  useEffect(() => {
    callBackRef.current = callBack;
  });
  const live = useRef(false);
  useLayoutEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const update = useCallback<GridUpdate>((change, report = true) => {
    if (!live.current) return;
    const next = change(tilesRef.current);
    tilesRef.current = next;
    setTiles(next);
    if (report) callBackRef.current(next.slice(0, -1));
  }, []);

  // Subscribed in the commit itself, so a page that fires right after the grid appears is heard.
  useLayoutEffect(
    () => G.bus.on(isTextList, (paths) => update((tiles) => [...paths, tiles[tiles.length - 1]], false)),
    [update],
  );

  const width = useScreenWidth();
  const rows = tiles.length <= 4 ? 1 : tiles.length <= 6 ? 2 : 4;
  const area: CSSProperties = {
    width: width - 10,
    height: (rows * (width - 40)) / 4 + 10 + (rows - 1) * 10,
    overflow: 'hidden',
    background: 'transparent',
  };
  return (
    <div style={area} data-rows={rows}>
      <div style={styles.grid} role="list" aria-label="照片">
        {tiles.map((_, i) => (i === tiles.length - 1 ? addBtn(update, tilesRef) : imgItem(update, tiles, i)))}
      </div>
    </div>
  );
}

function addBtn(update: GridUpdate, tilesRef: RefObject<Tiles>) {
  const onTap = () =>
    QzBottomSheet.showText({
      title: '请选择',
      dataArr: ['拍照', '相册'],
      clickCallback: (index) => {
        if (index === 1) void takePhoto(update);
        else if (index === 2) void pickAsset(update, tilesRef);
      },
    });
  return (
    <button key={ADD_MARKER} type="button" style={styles.tile} aria-label="添加照片" onClick={onTap}>
      <img src={QzImageTool.getAssetImage('selectPhoto_add')} alt="" style={styles.cover} />
    </button>
  );
}

function imgItem(update: GridUpdate, tiles: Tiles, index: number) {
  const path = tiles[index];
  // Keyed by path (and its repeat, for a camera photo taken twice), so a removal keeps the others' images.
  const repeat = tiles.slice(0, index).filter((p) => p === path).length;
  return (
    <PhotoTile
      key={`${path}#${repeat}`}
      path={tiles[index]}
      onRemove={() => update((t) => t.filter((_, i) => i !== index))}
    />
  );
}

async function takePhoto(update: GridUpdate): Promise<void> {
  const [file] = await pickImageFiles({ camera: true });
  if (!file) return;
  let path: string;
  try {
    path = await imageStore.put(file);
  } catch (e) {
    debugLog('photo grid: the camera photo could not be read', String(e));
    return;
  }
  update((tiles) => beforeMarker(tiles, path));
}

async function pickAsset(update: GridUpdate, tilesRef: RefObject<Tiles>): Promise<void> {
  const allowed = MAX_GALLERY_PHOTOS + 1 - tilesRef.current.length;
  if (allowed <= 0) {
    showToast(`最多只能选择${MAX_GALLERY_PHOTOS}张照片`);
    update((tiles) => tiles);
    return;
  }
  const files = await pickImageFiles({ multiple: true });
  // A file input cannot cap the count itself.
  if (files.length > allowed) showToast(`最多只能选择${MAX_GALLERY_PHOTOS}张照片`);
  for (const file of files.slice(0, allowed)) {
    let path: string;
    try {
      path = await imageStore.put(file);
    } catch (e) {
      debugLog('photo grid: a gallery photo could not be read, skipped', String(e));
      continue;
    }
    update((tiles) => (tiles.includes(path) ? tiles : beforeMarker(tiles, path)), false);
  }
  update((tiles) => tiles);
}

function PhotoTile({ path, onRemove }: { path: string; onRemove: () => void }) {
  const { url, failed } = useStoredImageUrl(path);
  const [broken, setBroken] = useState(false);
  return (
    <div style={styles.tile} role="listitem">
      {url && !broken && !failed ? (
        <img src={url} alt="" style={styles.cover} onError={() => setBroken(true)} />
      ) : (
        <div style={styles.missing} data-missing={failed || broken ? 'true' : undefined} />
      )}
      <button type="button" style={styles.remove} aria-label="删除" onClick={onRemove}>
        <img src={QzImageTool.getAssetImage('selectPhoto_close')} alt="" style={styles.cover} />
      </button>
    </div>
  );
}

const styles = {
  grid: {
    display: 'grid',
    gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
    gap: 10,
    padding: 5,
  },
  tile: {
    position: 'relative',
    aspectRatio: '1 / 1',
    padding: 0,
    border: 0,
    background: 'transparent',
    overflow: 'hidden',
    display: 'block',
    width: '100%',
  },
  cover: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  missing: { width: '100%', height: '100%', background: '#eeeeee' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    padding: 0,
    border: 0,
    background: 'transparent',
  },
} satisfies Record<string, CSSProperties>;
