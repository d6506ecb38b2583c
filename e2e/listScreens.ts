// The screens whose lists the back office can make a thousand entries long (fault "large").
import type { Page } from 'playwright-core';

import { screenOf } from './support';

export interface ListScreen {
  route: string;
  /** From the home menu to the list's screen. */
  open: (page: Page) => Promise<void>;
  /** The back-office path the list comes from. */
  source: string;
  /** Test id of the list (its scrolling element). */
  list: string;
  /** The list's entries in the page. */
  row: string;
}

export const listScreens = {
  invoices: {
    route: 'ListInvoices',
    open: async (page) => {
      await screenOf(page, 'Home').getByRole('button', { name: 'Faturas' }).first().click();
      await screenOf(page, 'Financial').getByRole('button', { name: 'Lista de Faturas' }).click();
    },
    source: 'faturas',
    list: 'invoice-list',
    row: '[data-testid="invoice-item"]',
  },
  tickets: {
    route: 'ListSupports',
    open: async (page) => {
      await screenOf(page, 'Home').getByRole('button', { name: 'Suporte' }).first().click();
      await screenOf(page, 'Attendance').getByRole('button', { name: 'Lista de Suportes' }).click();
    },
    source: 'suportes',
    list: 'ticket-list',
    row: '[data-testid="ticket-row"]',
  },
  notifications: {
    route: 'Notifications',
    open: async (page) => {
      await screenOf(page, 'Home').getByRole('button', { name: 'Notificações' }).first().click();
    },
    source: 'clientes/*/notificacao',
    list: 'notification-list',
    row: '[data-testid="notification-read"], [data-testid="notification-unread"]',
  },
} satisfies Record<string, ListScreen>;
