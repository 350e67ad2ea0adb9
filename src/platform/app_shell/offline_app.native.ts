/** The installed Android app keeps its files itself: there is nothing to register. */
export function registerOfflineApp(): void {}
