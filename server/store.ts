// The back office's state: seeded fresh at every start (and on reset), kept in memory.
import { seedAccounts } from './data/accounts';
import { createClock } from './data/clock';
import { seedContact } from './data/contact';
import { seedInvoices } from './data/invoices';
import { seedNotifications } from './data/notifications';
import { seedServices } from './data/services';
import { seedTickets } from './data/tickets';
import { FailureLimiter } from './failureLimiter';
import { defaultLimits, type ServerLimits } from './limits';
import { SessionTable } from './sessionTable';
import type {
  Account,
  ContactList,
  FileContent,
  Invoice,
  NotificationRecord,
  Owned,
  Service,
  Ticket,
} from './types';

export interface SentEmail {
  invoiceId: number;
  email: string;
}

export interface Store {
  accounts: Account[];
  services: Service[];
  invoices: Invoice[];
  recentInvoiceIds: number[];
  tickets: Owned<Ticket>[];
  files: Map<number, FileContent>;
  notifications: Owned<NotificationRecord>[];
  contact: ContactList;
  limits: ServerLimits;
  /** The time for sessions and login limits (a test may move it). */
  now: () => number;
  sessions: SessionTable;
  failedLogins: { byTaxId: FailureLimiter; byAddress: FailureLimiter };
  /** Decoded bytes of the pictures uploaded since the last seed. */
  uploadedBytes: number;
  /** Rendered slips (base64 PDF) by invoice id. */
  slips: Map<number, Promise<string>>;
  sentEmails: SentEmail[];
  nextId: { ticket: number; entry: number; file: number };
}

export function createStore(
  nowMs: number = Date.now(),
  limits: ServerLimits = defaultLimits,
  now: () => number = Date.now,
): Store {
  const clock = createClock(nowMs);
  const { failedLogins: f } = limits;
  const { invoices, recent } = seedInvoices(clock);
  const { tickets, files } = seedTickets(clock);
  return {
    accounts: seedAccounts(),
    services: seedServices(clock),
    invoices,
    recentInvoiceIds: recent,
    tickets,
    files,
    notifications: seedNotifications(clock),
    contact: seedContact(),
    limits,
    now,
    sessions: new SessionTable(limits.session, now),
    failedLogins: {
      byTaxId: new FailureLimiter(f.perTaxId, f.windowMs, f.maxKeys, now),
      byAddress: new FailureLimiter(f.perAddress, f.windowMs, f.maxKeys, now),
    },
    uploadedBytes: 0,
    slips: new Map(),
    sentEmails: [],
    nextId: { ticket: 8201, entry: 1001, file: 9201 },
  };
}

/** Puts fresh demo data in place (no sessions, no failed logins), keeping the same store object and limits. */
export function reseed(store: Store): void {
  Object.assign(store, createStore(Date.now(), store.limits, store.now));
}

/** Path ids arrive as text; records hold numbers or digit texts. */
export const sameId = (a: unknown, b: unknown) => String(a) === String(b);
