/** A chosen picture: its data URL (shown, and made smaller for the upload) and the file it came from. */
export interface ChosenPhoto {
  preview: string;
  file: File;
}

/** The file's content as a data URL, for its preview. */
export function convertBlobToBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsDataURL(file);
  });
}

/** Only pictures are taken from a choice of files; each keeps its file, whose type and size the limits check. */
export async function readPhotos(files: FileList | readonly File[] | null): Promise<ChosenPhoto[]> {
  const chosen = Array.from(files ?? []).filter((f) => f.type.startsWith('image/'));
  return Promise.all(chosen.map(async (file) => ({ preview: await convertBlobToBase64(file), file })));
}
