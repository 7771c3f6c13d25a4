export interface PDFViewerWithLoadArgs {
  /** The download, started before the viewer is pushed. */
  documento: Promise<Uint8Array>;
  /** Starts the download again, for the retry after a failure. */
  baixarNovamente: () => Promise<Uint8Array>;
}
