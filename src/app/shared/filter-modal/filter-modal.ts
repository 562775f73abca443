import { Directive, inject, input, linkedSignal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { FilterResult } from '../modal-results';
import { ListFilter } from '../paged-list';

/**
 * A list's filter modal. It edits the list's own record in place and hands it back: Back without
 * asking the list again, Apply asking it, Reset asking it with a new record of the first page.
 */
@Directive()
export abstract class FilterModal {
  private readonly modalController = inject(ModalController);

  /** The list's own record; the controls change it in place, as the list's later requests carry it. */
  readonly filter = input<ListFilter>(this.firstPage());
  protected readonly record = linkedSignal(() => this.filter());

  /** The record of the list's first page, without any filter. */
  protected abstract firstPage(): ListFilter;

  protected text(member: string): string | undefined {
    const value = this.record()[member];
    return typeof value === 'string' ? value : undefined;
  }

  protected set(member: string, value: unknown): void {
    this.record()[member] = value;
  }

  close(): void {
    this.dismiss({ filter: this.record(), apply: false });
  }

  apply(): void {
    this.dismiss({ filter: this.record(), apply: true });
  }

  reset(): void {
    this.record.set(this.firstPage());
    this.dismiss({ filter: this.record(), apply: true });
  }

  private dismiss(result: FilterResult): void {
    this.modalController.dismiss(result);
  }
}
