// Session tokens with an idle time and a maximum age, in a table of bounded size.
import { randomBytes } from 'node:crypto';
import type { ServerLimits } from './limits';

interface Session {
  subscriberId: number;
  createdAt: number;
  usedAt: number;
}

export class SessionTable {
  // Kept in order of last use (a lookup moves its entry to the end), so the first is the one to drop.
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly limits: ServerLimits['session'],
    private readonly now: () => number,
  ) {}

  get size(): number {
    return this.sessions.size;
  }

  /** Opens a session and returns its token. */
  open(subscriberId: number): string {
    const token = randomBytes(24).toString('hex');
    const now = this.now();
    this.sessions.set(token, { subscriberId, createdAt: now, usedAt: now });
    while (this.sessions.size > this.limits.maxSessions) {
      const oldest = this.sessions.keys().next().value as string;
      this.sessions.delete(oldest);
    }
    return token;
  }

  /** The subscriber of a live session, marking it used; undefined for an unknown or expired token. */
  use(token: string): number | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    const now = this.now();
    if (
      now - session.usedAt >= this.limits.idleMs ||
      now - session.createdAt >= this.limits.maxAgeMs
    ) {
      this.sessions.delete(token);
      return undefined;
    }
    session.usedAt = now;
    this.sessions.delete(token);
    this.sessions.set(token, session);
    this.dropIdle(now);
    return session.subscriberId;
  }

  end(token: string): void {
    this.sessions.delete(token);
  }

  // The least recently used sessions lead the table: drop those past their idle time.
  private dropIdle(now: number): void {
    for (const [token, session] of this.sessions) {
      if (now - session.usedAt < this.limits.idleMs) return;
      this.sessions.delete(token);
    }
  }
}
