import { asObject, textOrEmpty } from '@/core/helper/json';

/** The body of a refused or failed request; only its "message" is kept, for the debug line. */
export class ErrorResponseData {
  private constructor(readonly message: string) {}

  static fromJson(json: unknown): ErrorResponseData {
    return new ErrorResponseData(textOrEmpty(asObject(json), 'message'));
  }
}
