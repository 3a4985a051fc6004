/** Where users send requests and bug reports; shown on the explore screen and in the roadmap. */
export const SUPPORT_EMAIL = "support@orvelanatomy.com";
