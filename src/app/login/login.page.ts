import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { RequestFailure } from '../service';
import { hasAccess, landingPath } from '../session/landing';
import { Session, SignInOutcome } from '../session/session';
import { SessionState } from '../session/session-state';
import { StoreLinksDirective } from '../shared/store-links.directive';

interface ErrorLine {
  message: string;
}

const REFUSAL = { data: [{ message: 'Not an vendor!' }] };

/**
 * What a failed sign-in shows: the store's own `data[].message` lines when it sent any, else the
 * translation key of one line telling an unreachable store from an unreadable answer.
 */
export function failureLines(failure: unknown): ErrorLine[] | string {
  const body = (failure instanceof RequestFailure ? failure.body : undefined) as
    { data?: unknown } | undefined;
  const lines = Array.isArray(body?.data)
    ? body.data.filter((entry): entry is ErrorLine => typeof entry?.message === 'string')
    : [];
  if (lines.length) return lines;
  const unreachable = !(failure instanceof RequestFailure) || failure.kind === 'unreachable';
  return unreachable ? 'The store could not be reached.' : "The store's answer could not be read.";
}

/** Sign-in with the site's user name and password; the gate between start-up and the tab area. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonSpinner,
    TranslatePipe,
    StoreLinksDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly session = inject(Session);
  private readonly state = inject(SessionState);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  protected readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly loading = signal(true);
  protected readonly disableSubmit = signal(false);
  /** What the last attempt left to say: the store's error body, or lines of the app's own. */
  protected readonly errors = signal<{ data?: unknown }>({});

  /** The error lines: only a list under `data` is shown, and only entries with a text message. */
  protected readonly errorLines = computed<ErrorLine[]>(() => {
    const data = this.errors().data;
    return Array.isArray(data)
      ? data.filter((entry): entry is ErrorLine => typeof entry?.message === 'string')
      : [];
  });

  constructor() {
    // A sign-in page kept under the tab area opens afresh after a sign-out.
    this.state.signOuts.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.form.controls.password.reset();
      this.errors.set({});
      this.openPage();
    });
    this.openPage();
  }

  private async openPage(): Promise<void> {
    this.loading.set(true);
    try {
      const options = await this.session.loadOptions();
      const path = hasAccess(options) ? landingPath(options) : undefined;
      if (path && !this.state.signedOut()) this.router.navigateByUrl(path);
    } catch (failure) {
      console.error('options could not be loaded', failure);
    } finally {
      this.loading.set(false);
    }
  }

  protected async login(): Promise<void> {
    if (this.disableSubmit()) return;
    this.disableSubmit.set(true);
    try {
      this.onLoginSuccess(await this.session.signIn(this.form.getRawValue()));
    } catch (failure) {
      this.onLoginFailure(failure);
    } finally {
      this.disableSubmit.set(false);
    }
  }

  private onLoginSuccess(outcome: SignInOutcome): void {
    if ('land' in outcome) {
      this.errors.set({});
      this.router.navigateByUrl(outcome.land);
    } else if (outcome.refused === 'not-a-vendor') {
      this.errors.set(REFUSAL);
    } else {
      this.errors.set({
        data: [{ message: this.translate.instant('This account may open no part of the app.') }],
      });
    }
  }

  private onLoginFailure(failure: unknown): void {
    const lines = failureLines(failure);
    this.errors.set({
      data: typeof lines === 'string' ? [{ message: this.translate.instant(lines) }] : lines,
    });
  }
}
