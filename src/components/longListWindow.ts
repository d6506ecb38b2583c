/**
 * How much of a long list exists at once: the rows in sight and half a screen's worth above and
 * below (React Native's default keeps 21 screens; its first rows also stay), so a thousand rows
 * cost no more than three screens of rows while scrolling.
 */
export const longListWindow = { windowSize: 2, maxToRenderPerBatch: 10 } as const;
