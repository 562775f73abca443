import { Directive, TemplateRef, inject, input } from '@angular/core';
import type { PagedList } from '../paged-list';

/** What a row template is given: the record, and its place in the list. */
export interface PagedRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * The template of one row of an `app-paged-content`. The list it is bound to gives the row its type:
 * `<ng-template [appPagedRow]="list" let-customer let-index="index">`.
 */
@Directive({ selector: 'ng-template[appPagedRow]' })
export class PagedRowDirective<T> {
  readonly appPagedRow = input.required<PagedList<T>>();
  readonly template = inject<TemplateRef<PagedRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _directive: PagedRowDirective<T>,
    _context: unknown,
  ): _context is PagedRowContext<T> {
    return true;
  }
}

/** What an `app-paged-content` shows when its list is empty. */
@Directive({ selector: 'ng-template[appPagedEmpty]' })
export class PagedEmptyDirective {
  readonly template = inject(TemplateRef);
}
