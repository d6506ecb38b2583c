// One place to reach and reset every platform fake.
import { fakeAlerts } from '@/platform/alerts.fake';
import { fakeBiometrics } from '@/platform/biometrics.fake';
import { fakeClipboard } from '@/platform/clipboard.fake';
import { fakeCrash } from '@/platform/crash.fake';
import { fakeDevice } from '@/platform/device.fake';
import { fakeDocuments } from '@/platform/documents.fake';
import { fakeImagePicker } from '@/platform/imagePicker.fake';
import { fakeMail } from '@/platform/mail.fake';
import { fakePush } from '@/platform/push.fake';
import { fakeScreenFocus } from '@/platform/screenFocus.fake';
import { fakeStorage } from '@/platform/storage.fake';

export {
  fakeAlerts,
  fakeBiometrics,
  fakeClipboard,
  fakeCrash,
  fakeDevice,
  fakeDocuments,
  fakeImagePicker,
  fakeMail,
  fakePush,
  fakeScreenFocus,
  fakeStorage,
};

/**
 * A fake added to the exports must be added to this list too, or what one test left in it carries
 * into the next.
 */
export function resetFakes() {
  for (const fake of [
    fakeAlerts,
    fakeBiometrics,
    fakeClipboard,
    fakeCrash,
    fakeDevice,
    fakeDocuments,
    fakeImagePicker,
    fakeMail,
    fakePush,
    fakeScreenFocus,
    fakeStorage,
  ]) {
    // Nothing is awaited here, and a reset that throws leaves the fakes after it unreset.
    fake.reset();
  }
}

/** Lets pending promise callbacks (storage, replies) run. */
export async function flush(times = 5) {
  // Each await yields one microtask turn, so the default covers about five chained promise steps;
  // a longer chain needs a larger `times`. Timers do not fire in between.
  for (let i = 0; i < times; i++) await Promise.resolve();
}
