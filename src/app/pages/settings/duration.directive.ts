import { Directive, ElementRef, EventEmitter, HostListener, Output, inject } from '@angular/core';
import { NgModel } from '@angular/forms';

import { UserInteractionService } from '../../core/interaction/user-interaction.service';
import { logFailure } from '../../core/log-failure';

/** The i18n keys of the messages for a rejected duration. */
export type DurationErrorKey = 'duration.error.null' | 'duration.error.format' | 'duration.error.minMax';

/**
 * Checks the seconds field when it loses focus: a changed, valid value goes out through `persist`;
 * an invalid one is put back to the value from before the edit and explained in a toast.
 */
@Directive({ selector: '[appDuration]', standalone: false })
export class DurationDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly ngModel = inject(NgModel);
  private readonly userInteractionService = inject(UserInteractionService);

  static readonly MIN = 10;
  static readonly MAX = 86400;

  /** The field's value when it last gained focus. */
  cache: number | null = null;

  @Output() readonly persist = new EventEmitter<number>();
  /** A field value as seconds: a number, or null for no value (empty, or text that is no number). */
  static toSeconds(value: unknown): number | null {
    if (typeof value === 'string') {
      value = value.trim() === '' ? NaN : Number(value);
    }
    return typeof value === 'number' && !Number.isNaN(value) ? value : null;
  }

  /** The message key for a value that is not acceptable seconds; null when it is acceptable. */
  static validate(value: unknown): DurationErrorKey | null {
    const seconds = DurationDirective.toSeconds(value);
    if (seconds === null) {
      return 'duration.error.null';
    }
    if (!Number.isInteger(seconds) || seconds < 0) {
      return 'duration.error.format';
    }
    if (seconds < DurationDirective.MIN || seconds > DurationDirective.MAX) {
      return 'duration.error.minMax';
    }
    return null;
  }

  @HostListener('focusin')
  onFocus(): void {
    this.cache = DurationDirective.toSeconds(this.ngModel.value);
  }

  @HostListener('keyup.enter', ['$event'])
  onEnterPressed(event: Event): void {
    const target = event.target instanceof HTMLElement ? event.target : this.element.nativeElement;
    target.blur();
  }

  @HostListener('focusout')
  onBlur(): Promise<void> {
    return this.checkValue().catch(logFailure);
  }

  /** Puts the value from before the edit back into the field and, as a typed change would, into its binding. */
  resetValue(): void {
    this.ngModel.control.setValue(this.cache, { emitViewToModelChange: false });
    this.ngModel.viewToModelUpdate(this.cache);
  }

  /** Shows an accepted value in its plain form ("10" for "10.0", "100" for "1e2"). */
  private showSeconds(seconds: number | null): void {
    if (seconds !== null) {
      this.ngModel.control.setValue(seconds, { emitViewToModelChange: false });
    }
  }

  private async checkValue(): Promise<void> {
    const seconds = DurationDirective.toSeconds(this.ngModel.value);
    if (seconds === this.cache) {
      this.showSeconds(seconds);
      return;
    }
    const error = DurationDirective.validate(seconds);
    if (error) {
      this.resetValue();
      await this.userInteractionService.makeLocalizedToast(error);
      return;
    }
    this.showSeconds(seconds);
    this.persist.emit(seconds as number);
  }
}
