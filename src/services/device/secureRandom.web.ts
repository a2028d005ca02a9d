// Every browser the app runs in has crypto.getRandomValues: nothing to install, and the
// phone's module stays out of the web bundle.
export function installSecureRandom(): void {}
