import { reactive } from 'vue';
import type { DB } from '@/app/core/DB';
import type { Globals } from '@/app/core/Globals';
import { analyticsQueue } from '@/app/core/analyticsQueue';
import { trackEvent } from '@/app/core/analytics/analyticsEvents';
import { showToast } from '@/app/frame/toasts';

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
    const queue = analyticsQueue(this.win);
    if (active.key > -1 && active.key < notes.length) {
      notes[active.key] = note;
      trackEvent(queue, 'noteUpdate');
    } else {
      active.key = notes.length;
      this.scope.selected = notes.length;
      notes.push(note);
      trackEvent(queue, 'noteInsert');
    }
    this.db.setNotes(notes);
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
      this.db.setNotes(notes);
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
    }, 0);
  };

  private storedNotes(): NoteRecord[] {
    return this.db.getNotes<unknown>().map(toNote);
  }
}
