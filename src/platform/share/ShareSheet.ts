/** The platform's share sheet. */
export interface ShareSheet {
  /** Fails with a clear error where the platform cannot share. */
  share(text: string, subject?: string): Promise<void>;
}
