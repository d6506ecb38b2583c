// The back office's state: seeded fresh at every start (and on reset), kept in memory.
import { seedAccounts } from './data/accounts';
import { createClock } from './data/clock';
import { seedContact } from './data/contact';
import { seedInvoices } from './data/invoices';
import { seedNotifications } from './data/notifications';
import { seedServices } from './data/services';
import { seedTickets } from './data/tickets';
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
  /** token → subscriber id */
  sessions: Map<string, number>;
  /** Rendered slips (base64 PDF) by invoice id. */
  slips: Map<number, Promise<string>>;
  sentEmails: SentEmail[];
  nextId: { ticket: number; entry: number; file: number };
}

export function createStore(nowMs: number = Date.now()): Store {
  const clock = createClock(nowMs);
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
    sessions: new Map(),
    slips: new Map(),
    sentEmails: [],
    nextId: { ticket: 8201, entry: 1001, file: 9201 },
  };
}

/** Puts fresh demo data in place, keeping the same store object. */
export function reseed(store: Store): void {
  Object.assign(store, createStore());
}

/** Path ids arrive as text; records hold numbers or digit texts. */
export const sameId = (a: unknown, b: unknown) => String(a) === String(b);
