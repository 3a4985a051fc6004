/** The viewer page's undo stack: commands with a label, applied and reverted on the viewer. */

export interface UndoCommand {
  readonly label: string;
  apply(): void;
  revert(): void;
}

/** Past commands oldest first, future commands next redo first; no size limit. */
export class UndoStack {
  private past: UndoCommand[] = [];
  private future: UndoCommand[] = [];
  private readonly listeners = new Set<() => void>();

  /** Called after an undo, with the stack already changed (the page reports it as a restore). */
  constructor(private readonly onUndone: () => void = () => {}) {}

  /** Applies a new command at once and forgets anything that could be redone. */
  push(command: UndoCommand): void {
    command.apply();
    this.past.push(command);
    this.future = [];
    this.changed();
  }

  /** Reverts the last command; nothing happens when there is none. */
  undo(): void {
    const command = this.past.pop();
    if (!command) return;
    command.revert();
    this.future.unshift(command);
    this.changed();
    this.onUndone();
  }

  /** Applies the next undone command again; nothing happens when there is none. */
  redo(): void {
    const command = this.future.shift();
    if (!command) return;
    command.apply();
    this.past.push(command);
    this.changed();
  }

  /** Empties both lists (a new viewer, a saved view applied). */
  clear(): void {
    if (this.past.length === 0 && this.future.length === 0) return;
    this.past = [];
    this.future = [];
    this.changed();
  }

  get undoLabel(): string | undefined {
    return this.past.at(-1)?.label;
  }

  get redoLabel(): string | undefined {
    return this.future[0]?.label;
  }

  /** Listens for any change of the lists; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
