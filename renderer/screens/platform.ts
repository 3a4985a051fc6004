/** Which desktop the page runs on, from the bridge or, without it, from the page itself. */
export function isMacPlatform(): boolean {
  const fromBridge = globalThis.orvel?.platform;
  if (typeof fromBridge === "string") return fromBridge === "darwin";
  const own = typeof navigator === "undefined" ? "" : navigator.platform || navigator.userAgent || "";
  return /mac/i.test(own);
}
