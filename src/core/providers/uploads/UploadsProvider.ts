import { config } from '../../config';
import { ensureAccepted, transport, withTimeout, type Transport } from '../http/transport';
import { mediaTypeOf } from './mediaTypes';

/** A file picked on the device: its path (or name) and its content. */
export interface LocalFile {
  path: string;
  content: Blob;
}

export class UnknownMediaTypeError extends Error {}

/** The upload answered something other than a stored file's name. */
export class NotAFileNameError extends Error {}

/**
 * A stored name is one word of plain text. An empty answer, an error page or a JSON
 * value that a broken server or proxy answers with a 200 is none.
 */
function isStoredName(text: string): boolean {
  return /^[^\s<>"'{}[\]\\/]+$/.test(text) && text !== 'null';
}

export class UploadsProvider {
  private readonly send: Transport;

  constructor(
    private readonly baseUrl: string = config().serviceBaseUrl,
    send: Transport = transport(),
  ) {
    this.send = withTimeout(send);
  }

  /**
   * Uploads one file as the part "uploads[0]"; completes with the stored name the
   * server answers. A refused upload, or an answer that is no name, throws, so an
   * error text never becomes a name.
   */
  async uploadImage(file: LocalFile): Promise<string> {
    const fileName = file.path.split(/[\\/]/).pop() ?? file.path;
    const type = mediaTypeOf(fileName);
    if (!type) throw new UnknownMediaTypeError(`Tipo de archivo desconocido: ${fileName}`);
    const form = new FormData();
    form.append('uploads[0]', new Blob([file.content], { type }), fileName);
    const response = await this.send(new URL(this.baseUrl + '/subir').toString(), {
      method: 'POST',
      body: form,
    });
    const name = ensureAccepted(response).body.trim();
    if (!isStoredName(name)) throw new NotAFileNameError('La subida no devolvió un nombre');
    return name;
  }
}
