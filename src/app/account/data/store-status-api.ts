import { Injectable, inject } from '@angular/core';
import { Service } from '../../service';

/** WCFM's own form posts that open and close a vendor's store. */
@Injectable({ providedIn: 'root' })
export class StoreStatusApi {
  private readonly service = inject(Service);

  /** Answers no value when the store did not take the change. */
  setOnline(memberId: number | string | undefined, online: boolean): Promise<unknown> {
    return this.service.ajaxCall('/wp-admin/admin-ajax.php', {
      memberid: memberId,
      action: online ? 'wcfm_vendor_store_online' : 'wcfm_vendor_store_offline',
    });
  }
}
