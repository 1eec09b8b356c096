/** The outcome of a document upload. */
export class UploadResult {
  /**
   * @param success the upload was answered with status 200
   * @param message why it failed; null on success and when the server answered another 2xx status
   */
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
  ) {}
}
