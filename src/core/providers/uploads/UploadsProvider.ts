import { config } from '../../config';
import {
  ensureAccepted,
  transport,
  withReachability,
  withTimeout,
  type Transport,
} from '../http/transport';
import { mediaTypeOf } from './mediaTypes';

/** A file picked on the device: its path (or name) and its content. */
export interface LocalFile {
  path: string;
  content: Blob;
}

export class UnknownMediaTypeError extends Error {}

/** The upload answered with something that cannot be a stored file name. */
export class BadUploadAnswerError extends Error {}

/**
 * Whether an answer can be the name the server stored a file under: a page, a
 * JSON value or a path is a failure that happened to answer 200.
 */
export function isStoredName(answer: string): boolean {
  return answer !== '' && answer !== 'null' && answer.length <= 255 && !/[<{[\r\n/\\]/.test(answer);
}

export class UploadsProvider {
  private readonly send: Transport;

  constructor(
    private readonly baseUrl: string = config().serviceBaseUrl,
    send: Transport = transport(),
  ) {
    this.send = withTimeout(withReachability(send));
  }

  /**
   * Uploads one file as the part "uploads[0]"; completes with the stored name the
   * server answers. A refused upload, or one whose answer is no file name, throws,
   * so its text never becomes a name.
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
    const name = ensureAccepted(response).body;
    if (!isStoredName(name)) throw new BadUploadAnswerError('La subida no devolvió un nombre');
    return name;
  }
}
