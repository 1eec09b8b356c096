/** Faults a test can switch on for the client's request flow. */
export interface ClientFaults {
  /** Every document upload answers 500. */
  failUpload: boolean;
  /** "submit-request" answers 200 with this `error` instead of submitting. */
  submitRequestError: string | null;
}
