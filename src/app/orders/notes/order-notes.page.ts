import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ConfirmDelete } from '../../shared/confirm-delete';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { ListFilter, PagedList } from '../../shared/paged-list';
import { hearRecords } from '../../shared/record-events';
import { NotesApi, OrderNote } from '../data/notes-api';
import { NoteRowComponent } from './note-row.component';
import { matchesSearch } from './note-search';

/** The notes of one order: listed newest first, searched, added through the note form, deleted by a swipe. */
@Component({
  selector: 'app-order-notes',
  templateUrl: './order-notes.page.html',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    NoteRowComponent,
    PagedContentComponent,
    PagedRowDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderNotesPage implements OnInit {
  /** The order's id, from the route's path. */
  readonly id = input.required<string>();

  private readonly api = inject(NotesApi);
  private readonly navController = inject(NavController);
  private readonly confirmDelete = inject(ConfirmDelete);
  private readonly destroyRef = inject(DestroyRef);

  // WooCommerce answers every note of the order whatever page or search is asked: a page of notes
  // already listed ends the paging, and the search is applied to the answer here.
  protected readonly list = new PagedList<OrderNote>({
    firstPage: () => ({ page: 1, per_page: 100 }),
    fetch: (filter) => this.notes(filter),
    repeatEnds: true,
  });

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    hearRecords('notes:add', (note) => this.list.prepend(note), this.destroyRef);
    this.list.reload();
  }

  protected add(): void {
    this.navController.navigateForward(['/add-order-notes', this.id()]);
  }

  protected onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.list.search(event.detail.value ?? '');
  }

  /** Deletes the note for good once the user confirms; the row goes when the store has deleted it. */
  protected async deleteItem(note: OrderNote): Promise<void> {
    if (!(await this.confirmDelete.ask('Note'))) return;
    this.api.delete(this.id(), note.id).then(
      () => this.list.remove(note.id),
      () => undefined,
    );
  }

  private async notes(filter: ListFilter): Promise<OrderNote[]> {
    const answer = await this.api.list(this.id(), filter);
    return Array.isArray(answer)
      ? answer.filter((note) => matchesSearch(note.note, filter.search))
      : answer;
  }
}
