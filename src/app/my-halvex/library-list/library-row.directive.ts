import {
  AfterViewChecked,
  Directive,
  EmbeddedViewRef,
  Input,
  OnChanges,
  SimpleChanges,
  TemplateRef,
  ViewContainerRef,
  inject,
} from '@angular/core';

/**
 * One row of the plain list: the row template's view for one record (`<ng-container [appLibraryRow]="row"
 * [rowTemplate]="template">`). The view is checked when it is built and when it is given another record, and
 * left alone by every other check: its bindings read nothing but its record, and a list of hundreds of rows
 * would otherwise check every row after each change of one.
 */
@Directive({ selector: '[appLibraryRow]', standalone: false })
export class LibraryRowDirective<T> implements OnChanges, AfterViewChecked {
  private readonly container = inject(ViewContainerRef);

  @Input({ required: true }) appLibraryRow!: T;
  @Input({ required: true }) rowTemplate: TemplateRef<{ $implicit: T }> | undefined;

  private view: EmbeddedViewRef<{ $implicit: T }> | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['rowTemplate']) {
      this.container.clear();
      this.view =
        this.rowTemplate === undefined
          ? null
          : this.container.createEmbeddedView(this.rowTemplate, { $implicit: this.appLibraryRow });
    } else if (this.view !== null) {
      this.view.context.$implicit = this.appLibraryRow;
      // Checked with the rest of this pass, then left alone again.
      this.view.reattach();
    }
  }

  /** The row's view was checked with this one. */
  ngAfterViewChecked(): void {
    this.view?.detach();
  }
}
