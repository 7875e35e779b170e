export type ShareContent = {
  /** A heading for the share sheet and the apps that keep one (mail subject). */
  title: string;
  message: string;
};

/**
 * How a share ended: handed to the share sheet and sent, closed without sending, copied to the
 * clipboard where the browser has no share sheet, or refused by the platform.
 */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "failed";

export type ShareSheet = {
  share(content: ShareContent): Promise<ShareOutcome>;
};

export type ShareRecorder = {
  /** Every content handed to `share`, oldest first. */
  readonly shared: readonly ShareContent[];
  clear(): void;
};
