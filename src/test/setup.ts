import { Animated } from 'react-native';
import { resetFakes } from './fakes';

// Busy indicators loop for as long as they are shown; in tests each frame would be a state
// update outside act and work on every timer tick. Tests look for the indicator, not its frames.
const still: Animated.CompositeAnimation = { start: () => {}, stop: () => {}, reset: () => {} };

beforeEach(() => {
  resetFakes();
  jest.spyOn(Animated, 'loop').mockReturnValue(still);
});
