/** The values that locate one deployment's server and pictures; each without a trailing "/". */
export interface Deployment {
  readonly API_BASE_URL: string;
  readonly BASE_URL: string;
  readonly QR_IMAGE_BASE_URL: string;
  readonly DEFAULT_AVATAR_URL: string;
  /** Time limit of every server request. */
  readonly REQUEST_TIMEOUT_MS: number;
}
