// The subscriber session that requests belong to. It moves on when a session ends and
// when a new one is accepted, so that a reply to a request of an earlier session is dropped.
let current = 0;

export const sessionTag = {
  /** The session now in force. */
  current: (): number => current,
  /** Starts a new session: replies to every request made so far are dropped. */
  next: (): number => ++current,
};
