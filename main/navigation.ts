// Keeps the page inside the application: only mail and encrypted web
// addresses ever leave it, and they go to the system, never to a new window.
import type { WindowPort } from "./platform/port";

/** True when an address may be handed to the system's browser or mail program. */
export function mayOpenExternally(url: string): boolean {
  const lower = url.toLowerCase();
  return lower.startsWith("mailto:") || lower.startsWith("https://");
}

/** Hands `url` to the system when allowed; drops it silently otherwise. */
export function openIfAllowed(url: string, openExternal: (url: string) => void): void {
  if (mayOpenExternally(url)) openExternal(url);
}

/** Refuses new windows and navigations away from the page; allowed addresses go to the system. */
export function installNavigationGuard(win: WindowPort, openExternal: (url: string) => void): void {
  win.onNewWindow((url) => openIfAllowed(url, openExternal));
  win.onWillNavigate((url) => {
    if (url === win.currentUrl()) return true;
    openIfAllowed(url, openExternal);
    return false;
  });
}
