// What the shell's parts and its companions share once start-up is under way.
import type { EventSink, ShellHandlers } from "../bridge/contract";
import type { GestureSender } from "../bridge/gesture-sender";
import type { PlatformPort, QuitEvent, WindowPort } from "./platform/port";

export interface ShellContext {
  readonly port: PlatformPort;
  /** Address of the development server, when the shell was started against one. */
  readonly devServer: string | undefined;
  /** Folder the document store writes into. */
  readonly documentRoot: string;
  /** Read-only copies shipped inside the application. */
  readonly shippedRoot: string;
  /** The main window, while it exists. */
  mainWindow(): WindowPort | undefined;
  /** Events into the main window's page (dropped while there is none). */
  readonly events: EventSink;
  /** The touchpad reader pushes its frames here; acknowledgements are routed to it by the shell. */
  readonly gestures: GestureSender;
  log(...args: unknown[]): void;
}


/**
 * Something the shell starts besides the window: the touchpad reader, input
 * detection, the macOS pieces, the updater, the document store. Every hook is
 * optional; a hook that throws is logged and start-up carries on.
 */
export interface Companion {
  readonly name: string;
  /** Bridge handlers it answers; registered with the others before any window exists. */
  readonly handlers?: ShellHandlers;
  /** Log line prefix when a window hook throws, e.g. "[touchpad] not started:". */
  readonly startFailure?: string;
  /** Kept from starting on macOS while a diagnostics report is asked for (the updater). */
  readonly offWhileMacDiagnostics?: boolean;
  /** When the platform is ready, before the window. Resolving true stops start-up (moved, relaunching). */
  beforeWindow?(shell: ShellContext): boolean | void | Promise<boolean | void>;
  /** With each new main window, before it is shown (touchpad reader, diagnostics). */
  withWindow?(window: WindowPort, shell: ShellContext): void;
  /** Once, after the first main window exists (updater). */
  afterWindow?(shell: ShellContext): void;
  /** On the application's before-quit, in list order; synchronous work only. */
  beforeQuit?(event: QuitEvent, shell: ShellContext): void;
}
