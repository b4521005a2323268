/** A push message: it only tells the app that something new is in the inbox, in the words of the notification. */
export interface PushMessage {
  /** The push tokens of the devices the user is signed in on. */
  readonly tokens: readonly string[];
  readonly title: string;
  readonly text: string;
}

/** Where push messages go: the school's push project. */
export interface PushSender {
  send(message: PushMessage): Promise<void>;
}

/** The demo server has no push project: its news is in the inbox only, and nothing is sent. */
export const NO_PUSH: PushSender = { send: async () => undefined };
