export interface ShareTextOptions {
  subject?: string;
}

export interface ShareFilesOptions {
  text?: string;
  subject?: string;
  /** One per file; derived from the file name when absent. */
  mimeTypes?: string[];
}

/** The OS share sheet. Each call completes when the sheet has been handed the request. */
export interface ShareSheet {
  shareText(text: string, options?: ShareTextOptions): Promise<void>;
  /** Rejects when the list is empty or a file does not exist. */
  shareFiles(paths: string[], options?: ShareFilesOptions): Promise<void>;
}
