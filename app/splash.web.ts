// The web has no native splash: the page simply shows nothing until the app draws.
export function keepSplash(): void {}

export function hideSplash(): void {}
