/** A phone photo is read at most this large on its longer side; a QR code in it stays readable. */
export const PICTURE_MAX_SIDE = 2048;

/** The chosen file as a loaded picture; rejects when it does not load. */
export function pictureElement(document: Document, file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  const picture = document.createElement('img');
  return new Promise<HTMLImageElement>((resolve, reject) => {
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('picture did not load'));
    picture.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** The picture's pixels, four bytes each (red, green, blue, alpha), drawn at its own size or less. */
export function picturePixels(
  document: Document,
  picture: HTMLImageElement,
): { pixels: Uint8ClampedArray; width: number; height: number } {
  const scale = Math.min(1, PICTURE_MAX_SIDE / Math.max(picture.naturalWidth, picture.naturalHeight, 1));
  const width = Math.round(picture.naturalWidth * scale);
  const height = Math.round(picture.naturalHeight * scale);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context || width === 0 || height === 0) throw new Error('picture cannot be drawn');
  context.drawImage(picture, 0, 0, width, height);
  return { pixels: context.getImageData(0, 0, width, height).data, width, height };
}
