import type { ReactNode } from 'react';

import { Listeners } from '../core/listeners';

export type SheetEntry = {
  readonly id: number;
  /** Builds the sheet's content; called again on every rebuild. */
  readonly render: () => ReactNode;
  /** What the sheet is called for screen readers. */
  readonly label: string;
  /** True once a close has been asked for: the sheet is sliding out. */
  readonly closing: boolean;
  /** When it was asked for (`Date.now()`): its slide-in counts from then. */
  readonly openedAt: number;
};

/** A way to close one open sheet. */
export type SheetControl = { readonly id: number; close(): void };

/** The open modal sheets, topmost last. */
export class SheetStack {
  private entries: SheetEntry[] = [];
  private nextId = 1;
  private readonly changes = new Listeners();

  /**
   * Opens a sheet named `label`, or gives back the one of that name that is open or opening:
   * taps that come before a sheet is drawn would otherwise stack one sheet each.
   */
  open(render: () => ReactNode, label: string): SheetControl {
    const open = this.entries.find((entry) => entry.label === label && !entry.closing);
    const id = open?.id ?? this.nextId++;
    if (open === undefined) {
      this.set([...this.entries, { id, render, label, closing: false, openedAt: Date.now() }]);
    }
    return { id, close: () => this.close(id) };
  }

  /** Starts closing the topmost open sheet; false when there is none. */
  closeTop(): boolean {
    const top = [...this.entries].reverse().find((entry) => !entry.closing);
    if (top === undefined) return false;
    this.close(top.id);
    return true;
  }

  /** Starts closing sheet `id`; its view removes it once it has slid out. */
  close(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    if (!entry.closing) {
      this.set(this.entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    }
  }

  /** Called by the sheet's view once its slide-out has ended. */
  remove(id: number): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.set(this.entries.filter((entry) => entry.id !== id));
  }

  /** Drops every sheet at once, as at a fresh start. */
  reset(): void {
    this.set([]);
  }

  get hasOpenSheet(): boolean {
    return this.entries.some((entry) => !entry.closing);
  }

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): readonly SheetEntry[] => this.entries;

  private set(entries: SheetEntry[]): void {
    this.entries = entries;
    this.changes.notify();
  }
}
