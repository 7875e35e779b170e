export type ShareContent = {
  /** A heading for the share sheet and the apps that keep one (mail subject). */
  title: string;
  message: string;
  /**
   * The address the message is about. Where the platform shares a link as a link (the browser's
   * share sheet), it goes as one; elsewhere it is the message's last line.
   */
  url?: string;
};

/** The message with its address as the last line, for a platform that shares text alone. */
export const messageWithUrl = ({ message, url }: ShareContent): string =>
  url === undefined || url === "" ? message : message === "" ? url : `${message}\n${url}`;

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
