import type { ReactNode } from "react";

export const DEFAULT_TOAST_MS = 2000;

export type ToastState = Readonly<{ id: number; text: string }>;

export type DialogPlacement = "center" | "bottom" | "top";
export type DialogBackdrop = "dim" | "clear";

export type DialogOptions = Readonly<{
  /** A name to find and close the dialog by (e.g. "download"). */
  tag?: string;
  /** A tap on the backdrop closes it (default true). */
  dismissOnMask?: boolean;
  /** The back key closes it (default true); when false, back does nothing while it shows. */
  dismissOnBack?: boolean;
  /** Where the dialog sits: centred (default), as a bottom sheet, or across the top. */
  placement?: DialogPlacement;
  /** "dim" (default) darkens the screen behind; "clear" leaves it as it is. */
  backdrop?: DialogBackdrop;
  /** Stays above every page, whatever opens or closes under it (an app-wide notice). */
  aboveAllPages?: boolean;
}>;

export type DialogEntry = Readonly<{
  id: number;
  /** The page the dialog was opened over; a page pushed later covers it. */
  anchor: number | null;
  /** A page stands over the dialog's own: it is kept, hidden, until its page is on top again. */
  covered: boolean;
  tag: string | undefined;
  dismissOnMask: boolean;
  dismissOnBack: boolean;
  placement: DialogPlacement;
  backdrop: DialogBackdrop;
  render: (close: () => void) => ReactNode;
}>;

export type DialogLayerState = Readonly<{
  toast: ToastState | null;
  loading: Readonly<{ text: string }> | null;
  dialogs: readonly DialogEntry[];
}>;

/** Tells the layer which page is on top, so a page opened over a dialog covers it as on a phone. */
export interface DialogAnchorSource {
  topKey(): number | null;
  isOnStack(key: number): boolean;
  subscribe(listener: () => void): () => void;
}

export type DialogHandle = Readonly<{ id: number; close: () => void; closed: Promise<void> }>;

/**
 * The app-wide layer above every page: one toast at a time (a new one replaces
 * the showing text and restarts its time), one loading overlay, and a stack of dialogs.
 */
class DialogLayer {
  private state: DialogLayerState = { toast: null, loading: null, dialogs: [] };
  private readonly listeners = new Set<() => void>();
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly closers = new Map<number, () => void>();
  private anchors: DialogAnchorSource | null = null;
  private unsubscribeAnchors: (() => void) | null = null;

  /** Ties dialogs to the page they open over; a dialog whose page has left closes with it. */
  setAnchorSource(source: DialogAnchorSource | null): void {
    this.unsubscribeAnchors?.();
    this.anchors = source;
    this.unsubscribeAnchors = source?.subscribe(() => this.pagesChanged()) ?? null;
    this.pagesChanged();
  }

  /**
   * The pages moved: dialogs whose page has gone close, and each other one is
   * covered or shown again by whether its page is on top. A changed cover is a
   * new snapshot, so the host redraws although no dialog opened or closed.
   */
  private pagesChanged(): void {
    const source = this.anchors;
    if (source) {
      for (const dialog of this.state.dialogs) {
        if (dialog.anchor !== null && !source.isOnStack(dialog.anchor)) this.closers.get(dialog.id)?.();
      }
    }
    let changed = false;
    const dialogs = this.state.dialogs.map((dialog) => {
      const covered = this.isCovered(dialog.anchor);
      if (covered === dialog.covered) return dialog;
      changed = true;
      return { ...dialog, covered };
    });
    if (changed) this.set({ dialogs });
  }

  private isCovered(anchor: number | null): boolean {
    return anchor !== null && this.anchors !== null && this.anchors.topKey() !== anchor;
  }

  /** Whether a dialog is on the page now on top (and not covered by a later page). */
  isShowing(dialog: DialogEntry): boolean {
    return !dialog.covered;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): DialogLayerState => this.state;

  showToast(text: string, durationMs = DEFAULT_TOAST_MS): void {
    clearTimeout(this.toastTimer);
    const toast = { id: this.nextId++, text };
    this.set({ toast });
    this.toastTimer = setTimeout(() => {
      if (this.state.toast?.id === toast.id) this.set({ toast: null });
    }, durationMs);
  }

  dismissToast(): void {
    clearTimeout(this.toastTimer);
    this.set({ toast: null });
  }

  showLoading(text = ""): void {
    this.set({ loading: { text } });
  }

  closeLoading(): void {
    if (this.state.loading) this.set({ loading: null });
  }

  get isLoading(): boolean {
    return this.state.loading !== null;
  }

  showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): DialogHandle {
    const id = this.nextId++;
    let done: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      done = resolve;
    });
    const anchor = options.aboveAllPages ? null : (this.anchors?.topKey() ?? null);
    const entry: DialogEntry = {
      id,
      anchor,
      covered: false,
      tag: options.tag,
      dismissOnMask: options.dismissOnMask ?? true,
      dismissOnBack: options.dismissOnBack ?? true,
      placement: options.placement ?? "center",
      backdrop: options.backdrop ?? "dim",
      render,
    };
    const close = () => {
      if (!this.closers.has(id)) return;
      this.closers.delete(id);
      this.set({ dialogs: this.state.dialogs.filter((d) => d.id !== id) });
      done();
    };
    this.closers.set(id, close);
    this.set({ dialogs: [...this.state.dialogs, entry] });
    return { id, close, closed };
  }

  /** Closes one dialog; nothing when it has closed already. */
  closeDialog(id: number): void {
    this.closers.get(id)?.();
  }

  /** Closes the dialogs carrying the tag. */
  closeDialogByTag(tag: string): void {
    for (const dialog of this.state.dialogs.filter((d) => d.tag === tag)) this.closers.get(dialog.id)?.();
  }

  isDialogOpen(tag?: string): boolean {
    return tag === undefined ? this.state.dialogs.length > 0 : this.state.dialogs.some((d) => d.tag === tag);
  }

  private topShowing(): DialogEntry | undefined {
    return this.state.dialogs.filter((d) => this.isShowing(d)).at(-1);
  }

  closeTopDialog(): void {
    const top = this.topShowing();
    if (top) this.closers.get(top.id)?.();
  }

  /** A back press while a dialog shows: closes it when allowed; either way the press is used up. */
  handleBack(): boolean {
    const top = this.topShowing();
    if (!top) return false;
    if (top.dismissOnBack) this.closers.get(top.id)?.();
    return true;
  }

  /** Drops everything; for tests. */
  reset(): void {
    clearTimeout(this.toastTimer);
    this.closers.clear();
    this.state = { toast: null, loading: null, dialogs: [] };
    this.notify();
  }

  private set(change: Partial<DialogLayerState>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogLayer = new DialogLayer();

export const showToast = (text: string, durationMs?: number) => dialogLayer.showToast(text, durationMs);
export const showLoading = (text?: string) => dialogLayer.showLoading(text);
export const closeLoading = () => dialogLayer.closeLoading();
export const showDialog = (render: (close: () => void) => ReactNode, options?: DialogOptions) =>
  dialogLayer.showDialog(render, options);
