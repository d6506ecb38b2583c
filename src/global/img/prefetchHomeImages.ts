// The app's own pictures are in its package on Android and iOS: nothing to fetch ahead.
export function prefetchHomeImages(): void {}
