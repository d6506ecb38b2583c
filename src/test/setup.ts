import { format } from 'util';
import { cleanup } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Entypo } from '@/components/Entypo';
import { FontAwesome } from '@/components/FontAwesome';
import { Ionicons } from '@/components/Ionicons';
import { MaterialIcons } from '@/components/MaterialIcons';

import { resetFakes } from './fakes';

// Busy indicators loop for as long as they are shown; in tests each frame would be a state
// update outside act and work on every timer tick. Tests look for the indicator, not its frames.
const still: Animated.CompositeAnimation = { start: () => {}, stop: () => {}, reset: () => {} };

// The glyph fonts are loaded before the first test: a glyph drawn before its font is loaded
// draws itself again once the font is there, an update that no test waits for.
beforeAll(() =>
  Promise.all([Entypo, FontAwesome, Ionicons, MaterialIcons].map((set) => set.loadFont())),
);

// A React warning about an update outside act fails the test that printed it: such an update
// was not waited for, so what the test asserted may not be what the subscriber would see.
// The warning is still printed in full, with its stack. console.error is wrapped once, not spied
// on, so that a test's jest.restoreAllMocks() does not take the check away.
const actWarning = /not wrapped in act\(|not configured to support act\(/;
let actWarnings: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const message = format(...args);
  if (actWarning.test(message)) actWarnings.push(message.split('\n')[0]);
  printError(...args);
};

beforeEach(() => {
  resetFakes();
  jest.spyOn(Animated, 'loop').mockReturnValue(still);
});

afterEach(() => {
  // The test's screens are taken down here, inside act, before anything they scheduled (a list's
  // next batch of rows, say) can run outside it.
  cleanup();
  const found = actWarnings;
  actWarnings = [];
  if (found.length) throw new Error(`React updated outside act: ${found.join('; ')}`);
});
