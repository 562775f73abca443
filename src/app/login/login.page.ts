import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AdminUser } from '../session/admin-options';
import { RequestFailure, Service } from '../service';
import { hasAccess, hasRoleLists, landingPath } from '../session/landing';

interface ErrorLine {
  message: string;
}

const REFUSAL = { data: [{ message: 'Not an vendor!' }] };

/** Sign-in with the site's user name and password; the gate between start-up and the tab area. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton, IonSpinner, TranslatePipe],
})
export class LoginPage {
  private readonly service = inject(Service);
  private readonly router = inject(Router);

  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly loading = signal(true);
  readonly disableSubmit = signal(false);
  readonly errors = signal<unknown>({});

  /** The error lines: only a list under `data` is shown, and only entries with a text message. */
  readonly errorLines = computed<ErrorLine[]>(() => {
    const data = (this.errors() as { data?: unknown } | null)?.data;
    return Array.isArray(data) ? data.filter((entry): entry is ErrorLine => typeof entry?.message === 'string') : [];
  });

  constructor() {
    // A sign-in page kept under the tab area opens afresh after a sign-out.
    this.service.signOuts.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.form.controls.password.reset();
      this.errors.set({});
      this.openPage();
    });
    this.openPage();
  }

  private async openPage(): Promise<void> {
    this.loading.set(true);
    try {
      const options = await this.service.loadOptions();
      const path = hasAccess(options) ? landingPath(options) : undefined;
      if (path && !this.service.signedOut) this.router.navigateByUrl(path);
    } catch (failure) {
      console.error('options could not be loaded', failure);
    } finally {
      this.loading.set(false);
    }
  }

  async login(): Promise<void> {
    if (this.disableSubmit()) return;
    this.disableSubmit.set(true);
    try {
      const user = await this.service.postItem<AdminUser>('admin_login', this.form.getRawValue());
      await this.onLoginSuccess(user);
    } catch (failure) {
      this.onLoginFailure(failure);
    }
  }

  async onLoginSuccess(user: AdminUser): Promise<void> {
    this.service.setUser(user);
    // Asked again with the new session: the record read before may lack the role lists (both earlier posts
    // failed) or carry the previous user's own members, such as the store's online state.
    await this.service.loadOptions().catch((failure) => console.error('options could not be loaded', failure));
    const options = this.service.options;
    if (!hasRoleLists(options) || !hasAccess(options)) {
      this.errors.set(REFUSAL);
    } else {
      this.router.navigateByUrl(landingPath(options) ?? '/login');
    }
    this.disableSubmit.set(false);
  }

  onLoginFailure(failure: unknown): void {
    this.errors.set(failure instanceof RequestFailure ? (failure.body ?? {}) : {});
    this.disableSubmit.set(false);
  }
}
