import { nextTick, reactive } from 'vue';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { Globals } from '@/app/platform/Globals';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { trackEvent } from '@/app/analytics/analyticsEvents';
import { showToast } from '@/app/ui/toasts';

/** One stored note. */
export interface NoteRecord {
  title: string;
  text: string;
  /** Milliseconds since the epoch of the note's last save. */
  date: number;
}

/** A note as the list shows it: the date as display text. */
export interface ListedNote {
  title: string;
  text: string;
  date: string;
}

/** The note in the form; `key` is its position, -1 for a new note. */
export interface ActiveNote {
  key: number;
  title: string;
  text: string;
  date?: string;
}

export interface NotesScope {
  entries: ListedNote[];
  activeEntry: ActiveNote;
  /** The highlighted row: a position, or "new" for the new-note row. */
  selected: number | 'new';
}

export interface NotesContext {
  globals: Pick<Globals, 'getTimestamp' | 'formatTimestamp'>;
  win: Window;
}

export const NOTE_REMOVED_TOAST = 'Notiz wurde entfernt.';

function toNote(value: unknown): NoteRecord {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
  const date = Number(record.date);
  return { title: text(record.title), text: text(record.text), date: Number.isFinite(date) ? date : 0 };
}

/** Short notes with a title and a text, kept on the device in the order first saved. */
export class NotesCtrl {
  readonly scope: NotesScope = reactive({
    entries: [],
    activeEntry: { key: -1, title: '', text: '' },
    selected: 'new',
  });

  private readonly globals: NotesContext['globals'];
  private readonly win: Window;

  constructor(
    private readonly db: DB,
    ctx: NotesContext,
  ) {
    this.globals = ctx.globals;
    this.win = ctx.win;
    this.loadEntries();
    this.clearActiveEntry();
  }

  loadEntries = (): void => {
    this.scope.entries = this.storedNotes().map((note) => ({
      title: note.title,
      text: note.text,
      date: this.globals.formatTimestamp(note.date),
    }));
  };

  loadEntry = (index: number): void => {
    const note = this.scope.entries[index];
    if (!note) return;
    this.scope.activeEntry = { key: index, title: note.title, text: note.text, date: note.date };
    this.scope.selected = index;
  };

  clearActiveEntry = (): void => {
    this.scope.activeEntry = { key: -1, title: '', text: '' };
    this.scope.selected = 'new';
  };

  /** Stores the form's note: in place when it has a position, else appended. Empty notes are not kept. */
  saveEntry = (): void => {
    const active = this.scope.activeEntry;
    const title = active.title ?? '';
    const text = active.text ?? '';
    if (title === '' && text === '') return;
    const note: NoteRecord = { title, text, date: this.globals.getTimestamp() };
    const notes = this.storedNotes();
    const existing = active.key > -1 && active.key < notes.length;
    if (existing) notes[active.key] = note;
    else notes.push(note);
    // Refused by the store (which says so): the form keeps the text, the stored notes stay.
    if (!this.db.setNotes(notes)) return;
    if (!existing) {
      active.key = notes.length - 1;
      this.scope.selected = active.key;
    }
    trackEvent(analyticsQueue(this.win), existing ? 'noteUpdate' : 'noteInsert');
    this.loadEntries();
  };

  /** The row's own tap never sees this click; the removal runs on the next tick. */
  deleteEntry = (event: Event | null, index: number): void => {
    event?.stopPropagation();
    event?.preventDefault();
    setTimeout(() => {
      const notes = this.storedNotes();
      if (index < 0 || index >= notes.length) return;
      notes.splice(index, 1);
      if (!this.db.setNotes(notes)) return;
      const active = this.scope.activeEntry;
      if (index === active.key) {
        this.clearActiveEntry();
      } else if (index < active.key) {
        active.key -= 1;
        this.scope.selected = active.key;
      }
      showToast('success', NOTE_REMOVED_TOAST);
      trackEvent(analyticsQueue(this.win), 'noteDelete');
      this.loadEntries();
      void nextTick(() => this.focusAfterRemoval(index));
    }, 0);
  };

  /** The removed row's control is gone: the focus goes on to the next note, or to the list's "new" entry. */
  private focusAfterRemoval(index: number): void {
    const doc = this.win.document;
    const rows = doc.querySelectorAll<HTMLElement>('#notes .note-entry .note-open');
    const next = rows[index] ?? doc.querySelector<HTMLElement>('#notes .note-new');
    next?.focus({ preventScroll: true });
  }

  private storedNotes(): NoteRecord[] {
    return this.db.getNotes<unknown>().map(toNote);
  }
}
