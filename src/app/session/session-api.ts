import { Injectable, inject } from '@angular/core';
import { Service } from '../service';
import { AdminOptions } from './admin-options';

export interface Credentials {
  username: string;
  password: string;
}

/** The companion plug-in's session actions. */
@Injectable({ providedIn: 'root' })
export class SessionApi {
  private readonly service = inject(Service);

  options(): Promise<AdminOptions> {
    return this.service.form<AdminOptions>('admin_options');
  }

  /** Answers the user record and sets the session cookie. */
  login(credentials: Credentials): Promise<unknown> {
    return this.service.form('admin_login', { ...credentials });
  }

  /** Ends the session; the answer is not read, any success counts. */
  logout(timeout?: number): Promise<void> {
    return this.service.postAction('admin_logout', {}, { timeout });
  }
}
