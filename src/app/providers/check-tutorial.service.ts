import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppStorage } from '../platform/app-storage';

export const DID_TUTORIAL = 'ion_did_tutorial';

/** Keeps the tutorial from loading once it has been left: such a user goes to the sign-in page. */
@Injectable({ providedIn: 'root' })
export class CheckTutorial {
  private readonly storage = inject(AppStorage);
  private readonly router = inject(Router);

  async canLoad(): Promise<boolean> {
    const seen = await this.storage.get(DID_TUTORIAL);
    if (seen === true) {
      this.router.navigateByUrl('/login');
      return false;
    }
    return true;
  }
}
