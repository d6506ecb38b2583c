/*
 * Drives the gesture through its wheel method alone and reads the result from `pose()`.
 */
import { createZoomGesture } from './zoomGesture';

describe('createZoomGesture', () => {
  it('zooms with the wheel within 0.5 and 3 times', () => {
    const gesture = createZoomGesture();
    gesture.wheel(-100);
    expect(gesture.pose().scale).toBeCloseTo(1.1);
    // Twelve notches in all already pass 3 (1.1 to the 12th is about 3.14); the rest must stay at
    // the limit.
    for (let i = 0; i < 30; i++) gesture.wheel(-100);
    expect(gesture.pose().scale).toBe(3);
    for (let i = 0; i < 60; i++) gesture.wheel(100);
    expect(gesture.pose().scale).toBe(0.5);
  });
});
