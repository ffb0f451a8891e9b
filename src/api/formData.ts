/**
 * The multipart body of a picture upload: one file part of type "image/jpg". React Native's own
 * FormData takes the file by its uri and the platform streams it; a standard FormData (the
 * browser's, or Node's in tests) needs the bytes, so the picture is read into a Blob first.
 */
export interface PictureReference {
  /** The picture's location: a file, content, blob or data uri. */
  path?: string;
  /** The form part's name; "image" when absent. */
  name?: string;
}

export const PICTURE_CONTENT_TYPE = 'image/jpg';

interface NativeFormFile {
  uri: string;
  name: string;
  type: string;
}

/** The part name and file path of a `formData` option. */
export function pictureOf(formData: PictureReference | PictureReference[] | undefined): {
  path: string;
  name: string;
} {
  if (Array.isArray(formData)) {
    const first = formData[0];
    return { path: first?.path ?? '', name: first?.name || 'image' };
  }
  if (formData && typeof formData === 'object' && formData.path !== undefined) {
    return { path: formData.path, name: formData.name || 'image' };
  }
  return { path: '', name: 'image' };
}

/** The file name of a path: the part after its last "/". */
export function fileNameOf(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
}

function isNativeFormData(form: FormData): boolean {
  return typeof (form as { getParts?: unknown }).getParts === 'function';
}

export async function buildFormData(
  formData: PictureReference | PictureReference[],
): Promise<FormData> {
  const { path, name } = pictureOf(formData);
  const fileName = fileNameOf(path);
  const form = new FormData();
  if (isNativeFormData(form)) {
    const file: NativeFormFile = { uri: path, name: fileName, type: PICTURE_CONTENT_TYPE };
    form.append(name, file as unknown as Blob);
    return form;
  }
  const picture = path ? await (await fetch(path)).blob() : new Blob([]);
  form.append(name, new Blob([picture], { type: PICTURE_CONTENT_TYPE }), fileName);
  return form;
}
