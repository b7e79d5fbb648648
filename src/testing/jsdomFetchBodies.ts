import { File as NodeFile } from 'node:buffer';

/**
 * Makes multipart bodies survive the trip from jsdom's XMLHttpRequest to MSW in page tests.
 *
 * MSW turns each XHR body into a Fetch `Request` (Node's). vitest bridges jsdom's FormData and
 * Blob to Node's, but with jsdom 29 that bridge reads a storage field jsdom no longer has: a
 * file part arrives named "blob" with the text "undefined" as its content. This replaces the
 * bridge with one that copies the bytes and keeps the file names, before MSW captures `Request`.
 * Without jsdom (the browser, Node) it does nothing.
 */
type Init = RequestInit & { body?: unknown };

const jsdomWindow = (globalThis as { jsdom?: { window: Window & typeof globalThis } }).jsdom?.window;

if (jsdomWindow) {
  const JsdomBlob = jsdomWindow.Blob;
  const JsdomFile = jsdomWindow.File;
  const JsdomFormData = jsdomWindow.FormData;
  // Node's own FormData, which the global name no longer reaches under jsdom.
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData())
    .constructor as typeof FormData;
  const Base = globalThis.Request;

  const bytesOf = (blob: Blob): Uint8Array => {
    for (const symbol of Object.getOwnPropertySymbols(blob)) {
      const impl = (blob as unknown as Record<symbol, { _bytes?: Uint8Array; _buffer?: Uint8Array }>)[symbol];
      const bytes = impl?._bytes ?? impl?._buffer;
      if (bytes) return new Uint8Array(bytes);
    }
    return new Uint8Array(0);
  };
  const toNodeFile = (blob: Blob) =>
    new NodeFile([bytesOf(blob)], blob instanceof JsdomFile ? blob.name : 'blob', { type: blob.type });

  class RequestWithJsdomBodies extends Base {
    constructor(input: RequestInfo | URL, init?: Init) {
      let next = init;
      if (init?.body instanceof JsdomFormData) {
        const form = new NodeFormData();
        for (const [name, value] of init.body.entries()) {
          if (value instanceof JsdomBlob) {
            const file = toNodeFile(value);
            form.append(name, file as unknown as Blob, file.name);
          } else {
            form.append(name, value);
          }
        }
        next = { ...init, body: form };
      } else if (init?.body instanceof JsdomBlob) {
        next = { ...init, body: toNodeFile(init.body) as unknown as Blob };
      }
      super(input, next as RequestInit);
    }
  }
  globalThis.Request = RequestWithJsdomBodies as typeof Request;
}
