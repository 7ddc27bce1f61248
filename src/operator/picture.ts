// Pictures chosen from a file: only the web page can do that (see picture.web.ts).

export const MAX_PICTURE_WIDTH = 1280;

/** A picture file scaled to at most 1280 pixels wide, as a data address. */
export async function pictureFromFile(_file: unknown): Promise<string> {
  throw new Error('Choosing a picture file works on the web page only');
}

/** Characters the device store holds now and about how many it can hold; null when unknown. */
export function storeRoom(): { used: number; total: number } | null {
  return null;
}
