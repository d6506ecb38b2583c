// The provider's contact list as the server sends it (differs from the built-in list on purpose).
import type { ContactList } from '../types';

export const seedContact = (): ContactList => ({
  endereco: ['Av. Brasil, 1500, Sala 12 - Jardim Europa, Campinas - SP, 13070-000'],
  telefones: [
    { numero: '(19) 3030-7000', whats: false },
    { numero: '19 98765.4321', whats: true },
    { numero: '0800 770 1234', whats: false },
  ],
  email: ['suporte@demonet.com.br', 'financeiro@demonet.com.br'],
  facebook: ['www.facebook.com/demonet.telecom'],
  twitter: ['twitter.com/demonet'],
  skype: ['demonet.atendimento'],
});
