/*
 * Collects a note's text and the customer toggle in one form signal and sends them to NotesApi on
 * Save. After a successful save the new note is announced to listening pages before this page is
 * left; after a failed one the page stays open with the form as written.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { TextareaInputEventDetail, ToggleChangeEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { announce } from '../../shared/record-events';
import { NewOrderNote, NotesApi } from '../data/notes-api';

/** The form that writes a new note on an order, for the shop alone or sent to the customer too. */
@Component({
  selector: 'app-add-order-notes',
  templateUrl: './add-order-notes.page.html',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonList,
    IonNote,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddOrderNotesPage {
  /** The order's id, from the route's path. */
  readonly id = input.required<string>();

  private readonly api = inject(NotesApi);
  private readonly navController = inject(NavController);
  /**
   * Optional, so the page can also be created outside a router outlet; save() then takes the route
   * back by path.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** What is being written: `customer_note` only once the toggle has been touched. */
  protected readonly form = signal<Partial<NewOrderNote>>({});
  /**
   * True while a save is running; save() checks it itself, so a second tap cannot create the note
   * twice.
   */
  protected readonly disableSubmit = signal(false);
  /** Shown after a Save with nothing written. */
  protected readonly missingNote = signal(false);

  protected onNote(event: CustomEvent<TextareaInputEventDetail>): void {
    this.form.update((form) => ({ ...form, note: event.detail.value ?? '' }));
    // The warning goes as soon as there is text; emptying the field does not bring it back before
    // the next Save.
    if (event.detail.value) this.missingNote.set(false);
  }

  protected onNotify(event: CustomEvent<ToggleChangeEventDetail>): void {
    this.form.update((form) => ({ ...form, customer_note: event.detail.checked }));
  }

  /** A note of blanks alone is a note; only an empty one is not. */
  validateForm(form: Partial<NewOrderNote>): form is NewOrderNote {
    // Text " " passes, while "" and a field never touched, which leaves note undefined, do not.
    // The result also narrows the form to the type that create() takes.
    return typeof form.note === 'string' && form.note !== '';
  }

  async save(): Promise<void> {
    if (this.disableSubmit()) return;
    // Updates replace the form object instead of changing it, so typing during the request does
    // not alter what is sent.
    const form = this.form();
    if (!this.validateForm(form)) {
      this.missingNote.set(true);
      return;
    }
    this.disableSubmit.set(true);
    let note;
    try {
      note = await this.api.create(this.id(), form);
    } catch {
      // The button must be released here too, or a failed save could not be tried again.
      this.disableSubmit.set(false);
      return;
    }
    this.disableSubmit.set(false);
    // The order's notes page hears this event and puts the note at the top of its list, so it need
    // not load again.
    announce('notes:add', note);
    // Pops to the previous page when the outlet has one; otherwise, as when the form was opened
    // directly by its URL, it goes to this order's notes.
    if (this.outlet?.canGoBack()) await this.navController.pop();
    else await this.navController.navigateBack(['/order-notes', this.id()]);
  }
}
