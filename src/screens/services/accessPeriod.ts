import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const day = (value: string) => dayjs(value, 'YYYY-MM-DD', true).format('DD/MM/YYYY');

/** "01/05/2024 a  31/05/2024"; a date not in year-month-day form shows as the library's invalid date. */
export function accessPeriod(inicio: string, fim: string): string {
  return `${day(inicio)} a  ${day(fim)}`;
}
