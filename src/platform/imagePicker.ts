/**
 * The image picker: the camera or the gallery through a file input. It must be called inside
 * the member's tap, since browsers open a file chooser only then. A cancelled pick gives no
 * files; where the WebView never reports a cancel, the pick simply stays open until the next one.
 */
let pending: { input: HTMLInputElement; done: (files: File[]) => void } | null = null;

export function pickImageFiles({ camera = false, multiple = false } = {}): Promise<File[]> {
  cancelImagePick();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.multiple = multiple && !camera;
    input.style.display = 'none';
    const done = (files: File[]) => {
      if (pending?.input === input) pending = null;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    pending = { input, done };
    document.body.appendChild(input);
    input.click();
  });
}

/** Ends an open pick as cancelled (and removes its file input). */
export function cancelImagePick(): void {
  pending?.done([]);
}
