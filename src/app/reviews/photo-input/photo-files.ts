/** A chosen picture: its preview address and the file that is uploaded. */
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

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Uploads are named by the time they were chosen; the picture keeps its own type. */
export function uploadName(type: string, now: number): string {
  return `${now}.${EXTENSIONS[type] ?? 'png'}`;
}

/** Only pictures are taken from a choice of files. */
export async function readPhotos(
  files: FileList | readonly File[] | null,
  now = Date.now(),
): Promise<ChosenPhoto[]> {
  const chosen = Array.from(files ?? []).filter((f) => f.type.startsWith('image/'));
  return Promise.all(
    chosen.map(async (f, i) => ({
      preview: await convertBlobToBase64(f),
      file: new File([f], uploadName(f.type, now + i), { type: f.type }),
    })),
  );
}
