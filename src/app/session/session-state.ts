import { Injectable, computed, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { AdminOptions, signedInUserId } from './admin-options';

/** Who is signed in and what the shop lets them do; every screen reads it, the session writes it. */
@Injectable({ providedIn: 'root' })
export class SessionState {
  /** The options record of the companion plug-in; replaced whole by each `admin_options` answer. */
  readonly options = signal<AdminOptions>({ user: {} });

  /** The signed-in user's id, or undefined while nobody is signed in. */
  readonly userId = computed(() => signedInUserId(this.options()));

  /** True from a sign-out until the next sign-in: the sign-in page must then not land by itself. */
  readonly signedOut = signal(false);

  /** Raised when the user signs out, so that a kept sign-in page can forget what was typed. */
  readonly signOuts = new Subject<void>();
}
