/**
 * The system back action. In a WebView the back key reaches the page through the browser history:
 * the host app calls its WebView's go-back while it can go back, and its own back once it can't.
 * So every layer that back should close (a pushed page, an open sheet, picker or dialog) takes a
 * history entry while it is open; a history back closes the top layer without a choice. A layer
 * that closes by itself gives its entry back, and a forward navigation never reopens a layer:
 * the history is sent back to where the layers are. The first page takes no entry, so at the first
 * page back is the host's.
 */
interface Layer {
  close: () => void;
}

const STATE_KEY = 'moduleBackDepth';
const layers: Layer[] = [];
/** History traversals the module started itself, whose popstate is not the member's back. */
let ownTraversals = 0;
/** Entries to add once the module's own traversals have landed (a back lands asynchronously). */
const waiting: Layer[] = [];
let enabled = false;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === 'number' ? depth : 0;
}

function addEntry(layer: Layer): void {
  layers.push(layer);
  history.pushState({ ...(history.state as object | null), [STATE_KEY]: layers.length }, '');
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (ownTraversals > 0) {
    ownTraversals--;
    if (ownTraversals === 0) waiting.splice(0).forEach(addEntry);
    return;
  }
  if (depth < layers.length) {
    for (const layer of layers.splice(depth).reverse()) layer.close();
  } else if (depth > layers.length) {
    ownTraversals++;
    history.go(layers.length - depth);
  }
}

/** Called once at start-up; until then layers take no history entries (page tests). */
export function enableBackStack(win: Window = window): void {
  if (enabled) return;
  enabled = true;
  win.addEventListener('popstate', onPopState);
}

/**
 * A layer opens: `close` runs if the member goes back while it is the top layer. Returns the
 * release for when the layer closes by itself (a choice, its own back arrow); the release also
 * drops any layer above it.
 */
export function openBackLayer(close: () => void): () => void {
  if (!enabled) return () => {};
  const layer: Layer = { close };
  if (ownTraversals > 0) waiting.push(layer);
  else addEntry(layer);
  return () => {
    const queued = waiting.indexOf(layer);
    if (queued >= 0) {
      waiting.splice(queued, 1);
      return;
    }
    const at = layers.indexOf(layer);
    if (at < 0) return;
    const steps = layers.length - at;
    layers.splice(at);
    ownTraversals++;
    history.go(-steps);
  };
}

/** Tests only. */
export function resetBackStack(win: Window = window): void {
  win.removeEventListener('popstate', onPopState);
  enabled = false;
  layers.length = 0;
  waiting.length = 0;
  ownTraversals = 0;
}
