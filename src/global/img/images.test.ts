/*
 * Checks the image tables against expected name and file pairs, then checks the files themselves
 * on disk. The same two lists drive both halves: they are compared with the tables by module
 * identity, and their file names, without duplicates, are measured at three densities. A new table
 * entry therefore needs a row here, and that row brings its files under the size check.
 */
import fs from 'fs';
import path from 'path';

import { iconImages, routeImages } from './images';
import { profileImage } from './profileImage';

const routes: [string, string][] = [
  ['MyDatas', 'icons/home/services.png'],
  ['Financial', 'icons/home/finance.png'],
  ['Attendance', 'icons/home/attendance.png'],
  ['TecnicDiagnostic', 'icons/home/diagnostic.png'],
  ['Home', 'icons/home/home_menu.png'],
  ['ConfirmPayment', 'icons/finance/confirm_payment.png'],
  ['ListInvoices', 'icons/finance/list_invoices.png'],
  ['ListSupports', 'icons/attendance/list_attendance.png'],
  ['RequestUnlockService', 'icons/attendance/request_unlock.png'],
  ['NewSupportContainer', 'icons/attendance/request_attedance.png'],
  ['Contact', 'icons/contact.png'],
];

/**
 * Several names may share a file: tv and record-voice-over both expect voice_tv.png.
 */
const icons: [string, string][] = [
  ['setting', 'icons/home/setting.png'],
  ['add', 'icons/attendance/request_attedance.png'],
  ['network-locked', 'icons/attendance/request_unlock.png'],
  ['list', 'icons/attendance/list_attendance.png'],
  ['assignment', 'icons/finance/list_invoices.png'],
  ['assignment-turned-in', 'icons/finance/confirm_payment.png'],
  ['network-check', 'icons/services/internet.png'],
  ['email', 'icons/services/email.png'],
  ['tv', 'icons/services/voice_tv.png'],
  ['record-voice-over', 'icons/services/voice_tv.png'],
  ['cloud', 'icons/services/server.png'],
  ['extension', 'icons/services/more.png'],
  ['service', 'icons/home/services.png'],
  ['pdf', 'icons/services/server.png'],
  ['diagnostico', 'icons/home/diagnostic.png'],
  ['notification_true', 'icons/notification_true.png'],
  ['notification', 'icons/notification.png'],
];

// Same module as the table's own require, so identity proves the binding.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (file: string) => require(`./${file}`);

/**
 * Reads the size from the PNG header: after the 8-byte signature and the IHDR chunk's 4-byte
 * length and 4-byte type, width is at offset 16 and height at 20, both big-endian.
 */
function pngSize(file: string): [number, number] {
  const head = fs.readFileSync(path.join(__dirname, file));
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe('image tables', () => {
  it.each(routes)('route %s shows %s', (route, file) => {
    expect(routeImages[route]).toBe(load(file));
  });

  it.each(icons)('icon %s shows %s', (icon, file) => {
    expect(iconImages[icon]).toBe(load(file));
  });

  // The rows above catch a wrong or missing image; comparing the key sets also catches a table
  // entry without a row. Sorting makes the order irrelevant.
  it('binds exactly the listed names', () => {
    expect(Object.keys(routeImages).sort()).toEqual(routes.map(([r]) => r).sort());
    expect(Object.keys(iconImages).sort()).toEqual(icons.map(([i]) => i).sort());
  });

  // Names inherited from Object.prototype must miss too, which needs tables without a prototype.
  // Diagnostico shows that case counts, since diagnostico does have an icon.
  it.each(['chat', 'Diagnostico', 'constructor', 'toString', '__proto__'])(
    'has no image for %s',
    (name) => {
      expect(routeImages[name]).toBeUndefined();
      expect(iconImages[name]).toBeUndefined();
    },
  );

  it('uses the avatar for the profile', () => {
    expect(profileImage).toBe(load('zelinta.png'));
  });
});

describe('image files', () => {
  // The 28 rows name 19 different files, so the Set saves measuring shared ones again.
  const files = [...new Set([...routes, ...icons].map(([, f]) => f))];

  it.each(files)('%s exists at 1x, 2x and 3x', (file) => {
    const base = file.replace(/\.png$/, '');
    expect(pngSize(file)).toEqual([120, 120]);
    expect(pngSize(`${base}@2x.png`)).toEqual([240, 240]);
    expect(pngSize(`${base}@3x.png`)).toEqual([360, 360]);
  });

  it('has the avatar at 100 x 100 and its densities', () => {
    expect(pngSize('zelinta.png')).toEqual([100, 100]);
    expect(pngSize('zelinta@2x.png')).toEqual([200, 200]);
    expect(pngSize('zelinta@3x.png')).toEqual([300, 300]);
  });

  it('draws the unread bell differently from the plain one', () => {
    const plain = fs.readFileSync(path.join(__dirname, 'icons/notification.png'));
    const unread = fs.readFileSync(path.join(__dirname, 'icons/notification_true.png'));
    expect(unread.equals(plain)).toBe(false);
  });
});
