/*
 * Resets the platform fakes before each test, without loading React Native.
 */
import { resetFakes } from './fakes';

beforeEach(() => {
  resetFakes();
});
