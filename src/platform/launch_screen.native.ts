/** The native launch screen hides itself when the app draws its first view. */
export function dismissLaunchScreen(): void {}
