// Packaged builds refuse to start under a debugger or an inspector: the shell
// holds file-writing powers that a page must not be able to borrow.

const DEBUG_ARGUMENT = /^--(inspect(-brk|-port|-publish-uid)?|remote-debugging-(port|pipe|address)|js-flags)(=|$)/;

/** True when the command line or environment asks for a debugger to attach. */
export function debuggingRequested(argv: readonly string[], env: (name: string) => string | undefined): boolean {
  if (argv.some((a) => DEBUG_ARGUMENT.test(a))) return true;
  if (env("ELECTRON_RUN_AS_NODE")) return true;
  return /--inspect/.test(env("NODE_OPTIONS") ?? "");
}
