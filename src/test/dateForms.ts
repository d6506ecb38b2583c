// Dates as a server may write them, for checking a direct reading against what dayjs reads.
export const dateForms = [
  '2024-05-03 09:12:00',
  '2024-01-01',
  '2024-02-29',
  '2023-02-29 10:00:00', // no such day: carried over
  '2024-04-31',
  '2024-13-01',
  '2024-00-10',
  '2024-05-00',
  '2024-05-03 24:00:00', // hour out of range: carried over
  '2024-05-03 23:60',
  '2024-05-03T09:12:00',
  '2024-05-03T01:00:00Z', // another zone: the local day may differ
  '2024-05-03 01:00:00-05:00',
  '2024/05/03',
  '20240503',
  '03/05/2024',
  '2024-5-3',
  '0000-01-01', // years below 100 are read as 1900–1999
  '0099-12-31',
  '0100-02-29',
  '9999-12-31',
];
