/** An app installed on a phone keeps its files itself: there is nothing to register. */
export function registerOfflineApp(): void {}
