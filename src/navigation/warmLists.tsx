/** Android and iOS run precompiled code: nothing to warm. */
export function warmLists(): void {}
