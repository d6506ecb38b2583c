/** An image picked in a request form: a data address and its media type. */
export interface FormImage {
  /** "data:image/jpeg;base64," followed by the Base64 text. */
  uri: string;
  type: string;
}

/** An image as the image capture delivers it. */
export interface CapturedImage {
  base64: string;
  type: string;
}

export interface Attachment {
  identificacao: string;
  fileName: string;
  fileType: string;
  base64: string;
}

const PREFIX = 'data:image/jpeg;base64,';

/** The Base64 text of a form image: its data address without the first JPEG prefix. */
export function stripDataPrefix(uri: string): string {
  const at = uri.indexOf(PREFIX);
  return at === -1 ? uri : uri.slice(0, at) + uri.slice(at + PREFIX.length);
}

export function formAttachment(
  image: FormImage | null | undefined,
  label: string,
  name: string,
  id: string | number,
): Attachment | null {
  if (!image) return null;
  return {
    identificacao: `${label}${id}`,
    fileName: `${name}${id}.jpg`,
    fileType: image.type,
    base64: stripDataPrefix(image.uri),
  };
}

/** Ticket categories the app sends. */
export const categories = {
  confirmarPagamento: 3,
  desbloqueio: 4,
  suporte: 6,
} as const;
