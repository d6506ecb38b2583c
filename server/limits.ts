// How much the back office accepts before it refuses: sessions, failed logins, uploads.
// Tests may lower them; the defaults are what `npm start` and the browser tests run with.

export interface ServerLimits {
  session: {
    /** A session not used for this long ends. */
    idleMs: number;
    /** A session ends this long after its login, used or not. */
    maxAgeMs: number;
    /** Beyond this many sessions the least recently used one ends. */
    maxSessions: number;
  };
  failedLogins: {
    /** Failed logins of one CPF/CNPJ within `windowMs` before 429. */
    perTaxId: number;
    /** Failed logins from one client address within `windowMs` before 429 (carrier NAT puts many subscribers behind one). */
    perAddress: number;
    windowMs: number;
    /** Keys remembered at most; the oldest is forgotten first. */
    maxKeys: number;
  };
  uploads: {
    /** Decoded bytes of one picture. */
    maxPictureBytes: number;
    filesPerTicket: number;
    /** Decoded bytes of every uploaded picture kept in memory. */
    maxStoredBytes: number;
  };
}

const MINUTE = 60_000;
const MIB = 1024 * 1024;

export const defaultLimits: ServerLimits = {
  session: { idleMs: 30 * MINUTE, maxAgeMs: 12 * 60 * MINUTE, maxSessions: 10_000 },
  failedLogins: { perTaxId: 5, perAddress: 50, windowMs: 15 * MINUTE, maxKeys: 10_000 },
  uploads: { maxPictureBytes: 10 * MIB, filesPerTicket: 20, maxStoredBytes: 128 * MIB },
};

export type LimitsOverride = { [K in keyof ServerLimits]?: Partial<ServerLimits[K]> };

export function withDefaults(override: LimitsOverride = {}): ServerLimits {
  return {
    session: { ...defaultLimits.session, ...override.session },
    failedLogins: { ...defaultLimits.failedLogins, ...override.failedLogins },
    uploads: { ...defaultLimits.uploads, ...override.uploads },
  };
}

/** The request body that holds a picture of the largest size in Base64, with room for its fields. */
export const bodyLimitFor = (limits: ServerLimits) =>
  Math.ceil(limits.uploads.maxPictureBytes / 3) * 4 + 64 * 1024;
