// Ticket categories; the app files 3, 4 and 6 itself.
export const categories: Record<number, string> = {
  3: 'Confirmação de Pagamento',
  4: 'Solicitação de Desbloqueio',
  6: 'Suporte Técnico',
  7: 'Mudança de Endereço',
  8: 'Financeiro',
};
