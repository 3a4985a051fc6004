// The page's content security policy. The page is allowed its own files only
// (plus data and blob addresses for connections and images), so it can make no
// network request; renderer/index.html carries the same text.

/** The policy for the renderer page, as a header or meta value. */
export const PAGE_CSP = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'none'",
].join("; ");
