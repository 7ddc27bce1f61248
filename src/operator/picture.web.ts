// Pictures from a file on the operator's computer, scaled in the browser (canvas) to at most
// 1280 pixels wide and kept as a data address, so the embedded store can hold them.

export const MAX_PICTURE_WIDTH = 1280;
/** Browsers keep about 5 MB of text (UTF-16 characters) per site in localStorage. */
const STORE_CHARS = 5 * 1024 * 1024;

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The file is not a picture the browser can read'));
    };
    img.src = url;
  });
}

export async function pictureFromFile(file: Blob): Promise<string> {
  if (!(file instanceof Blob)) throw new Error('No file was chosen');
  if (file.type !== '' && !file.type.startsWith('image/')) throw new Error('The file is not a picture');
  const img = await loadImage(file);
  if (img.naturalWidth === 0 || img.naturalHeight === 0) throw new Error('The picture is empty');
  const scale = Math.min(1, MAX_PICTURE_WIDTH / img.naturalWidth);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('This browser cannot scale pictures');
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.82);
}

export function storeRoom(): { used: number; total: number } | null {
  try {
    let used = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      used += k.length + (localStorage.getItem(k)?.length ?? 0);
    }
    return { used, total: STORE_CHARS };
  } catch {
    return null;
  }
}
