/*
 * Shows a GL-code book as expandable categories in a popover and closes with the tapped code as
 * its result. On opening, the book becomes two lists: a full one that searches read from, and the
 * displayed one, which each search or cleared search replaces. Creating a code runs from the name
 * and category checks through the backend call to an addition in the opener's own book. Because
 * the entries share the book's arrays, that addition needs no rebuild of the full list.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronDown, chevronForward } from 'ionicons/icons';
import { ApiService } from '../../../api.service';
import { GlCode, GlCodeBook } from '../../../models/inventory';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import {
  ADD_GL_CODE,
  GlCodeEntry,
  SELECT_PNL,
  categoriesOf,
  checkNewGlCode,
  isGlCodeName,
  keyAllowed,
  listCreated,
  openingList,
  searchGlCodes,
} from './gl-codes';
import { held } from '../../../services/tap-hold';

/** What the picker hands back when a code is tapped. */
export interface GlCodeResult {
  GLcode: GlCode;
}

/**
 * Lists the P&L categories of a GL-code book, each opening to its codes, with a search; on the
 * configuration pages it also creates a code. Works on the opener's book itself.
 */
@Component({
  selector: 'app-gl-code',
  templateUrl: './gl-code.page.html',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonNote,
  ],
})
export class GlCodePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  @Input() GLCodes: GlCodeBook = {};
  @Input() page?: string;

  readonly ADD_GL_CODE = ADD_GL_CODE;
  readonly SELECT_PNL = SELECT_PNL;
  items: GlCodeEntry[] = [];
  /**
   * The source for searches, kept apart from items so that a narrowed result never becomes the
   * input of the next search. It holds the book's own arrays, so a code added later is found too.
   */
  private full: GlCodeEntry[] = [];
  pnlNames: string[] = [];
  isNewGLCOde = false;
  NewGlCode = '';
  newPNLCode = SELECT_PNL;
  error1 = false;
  error2 = false;
  adding = false;

  constructor() {
    addIcons({ chevronDown, chevronForward, addCircleOutline });
  }

  ngOnInit(): void {
    // An opener can bind null or undefined over the default, and read_prop indexes the book
    // directly, so an empty book takes its place.
    this.GLCodes ??= {};
    this.full = categoriesOf(this.GLCodes);
    this.items = openingList(this.GLCodes, this.page);
    this.pnlNames = Object.keys(this.GLCodes);
  }

  get nameValid(): boolean {
    return isGlCodeName(this.NewGlCode);
  }

  toggle(entry: GlCodeEntry): void {
    // The add row is an ordinary entry told apart by its name alone; tapping it opens the form
    // instead of expanding.
    if (entry.name === ADD_GL_CODE) {
      this.isNewGLCOde = true;
      return;
    }
    entry.expand = !entry.expand;
  }

  selectGlCode(code: GlCode): void {
    const result: GlCodeResult = { GLcode: code };
    void this.overlays.close('popover', result);
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }

  /** A cleared search shows the list as opened again, "ADD GL CODE" included. */
  getItems(text: string | null | undefined): void {
    this.items = (text ?? '').trim()
      ? searchGlCodes(this.full, text ?? '')
      : openingList(this.GLCodes, this.page);
  }

  read_prop(name: string): GlCode[] {
    return this.GLCodes[name] ?? [];
  }

  onChange(): void {
    // Typing only takes the message away; whether the name is acceptable is decided again when the
    // code is added.
    if (this.NewGlCode) {
      this.error2 = false;
    }
  }

  pnlChange(): void {
    if (this.newPNLCode && this.newPNLCode !== SELECT_PNL) {
      this.error1 = false;
    }
  }

  omit_special_char(event: KeyboardEvent): boolean {
    // Named keys such as "ArrowLeft" have more than one character and pass here. Backspace goes on
    // to keyAllowed, which accepts it by name.
    if (event.key.length > 1 && event.key !== 'Backspace') {
      // Arrows, tab and the like move around the field; they type nothing.
      return true;
    }
    if (!keyAllowed(event.key)) {
      event.preventDefault();
      return false;
    }
    return true;
  }

  @held()
  async addGlCode(): Promise<void> {
    const check = checkNewGlCode(this.newPNLCode, this.NewGlCode);
    if (!check.ok) {
      // The check returns the name of the flag to raise, "error1" or "error2", so it indexes the
      // field directly.
      this[check.error] = true;
      return;
    }
    // Both values are copied before the wait, so edits made while the request runs cannot change
    // which code is listed afterwards.
    const pnl = this.newPNLCode;
    const code = this.NewGlCode;
    this.adding = true;
    const created = await this.screenLoad.act(
      'createGLCode',
      () =>
        this.api.createGLCode({
          minorCategory: code.toUpperCase(),
          PnLCatgeory: pnl.toUpperCase(),
        }),
      { refused: 'The GL code was not created.', loader: false, checkOnline: false },
    );
    this.adding = false;
    // A failure was reported by the backend client; the form keeps its values.
    if (!created) {
      return;
    }
    // Runs only after the backend has answered, so a refused code never enters the book. For
    // "food" and "frozen" it adds "FOOD::FROZEN" to FOOD; a category absent from the book gets
    // nothing.
    listCreated(this.GLCodes, pnl, code);
    this.isNewGLCOde = false;
    this.NewGlCode = '';
    this.newPNLCode = SELECT_PNL;
    // Opens the category to reveal the new code; if it is not among the displayed entries, nothing
    // expands.
    const open = this.items.find((e) => e.name === pnl.toUpperCase());
    if (open) {
      open.expand = true;
    }
  }
}
