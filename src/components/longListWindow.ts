/**
 * How much of a long list exists at once: the rows in sight and about one screen's worth above
 * and below (React Native's default keeps 21 screens), so a thousand rows cost no more than a
 * few dozen while scrolling. Less (half a screen) makes a fast scroll outrun the rows: the list
 * grows only as it draws them.
 */
export const longListWindow = { windowSize: 3, maxToRenderPerBatch: 10 } as const;
