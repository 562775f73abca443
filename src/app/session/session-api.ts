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

  logout(timeout?: number): Promise<unknown> {
    return this.service.form('admin_logout', {}, { timeout });
  }
}
