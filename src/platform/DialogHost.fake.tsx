/** Tests read alerts from the alerts fake; nothing is drawn. */
export function DialogHost() {
  return null;
}
