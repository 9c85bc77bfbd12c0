import { Directive, EmbeddedViewRef, OnDestroy, OnInit, TemplateRef, ViewContainerRef, inject } from '@angular/core';

import { FirstReach } from './first-reach';

/** An element of the kit, upgraded asynchronously. */
type KitElement = HTMLElement & { componentOnReady(): Promise<unknown> };

/**
 * The option buttons of a sliding row (`<ng-template appRowOptions>` inside its `ion-item-options`), built when
 * the row is first pressed, focused or clicked, so that rows never opened hold none of their kit elements. They
 * are built, and their elements upgraded, ahead of the kit's swipe gesture and of the options button, which
 * both measure them. The kit's row slides only while it holds an `ion-item-options`, which therefore stays in
 * the row from the start; it finds the buttons added later on its own, as it watches its children, and
 * measures them again after any change of its children.
 */
@Directive({ selector: 'ng-template[appRowOptions]', standalone: false })
export class RowOptionsDirective implements OnInit, OnDestroy {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly firstReach = inject(FirstReach);
  private row: Element | null = null;
  private view: EmbeddedViewRef<unknown> | null = null;

  ngOnInit(): void {
    const anchor = this.container.element.nativeElement as Node;
    this.row = anchor.parentElement?.closest('ion-item-sliding') ?? null;
    if (this.row === null) {
      this.build();
    } else {
      this.firstReach.watch(this.row, () => this.build());
    }
  }

  ngOnDestroy(): void {
    if (this.row !== null) {
      this.firstReach.unwatch(this.row);
    }
  }

  /** Builds the buttons now, once. */
  build(): void {
    if (this.view === null) {
      this.view = this.container.createEmbeddedView(this.template);
      this.view.detectChanges();
      void this.remeasureWhenUpgraded(this.view.rootNodes);
    }
  }

  /**
   * The kit's elements are usually upgraded before the next event; when one is upgraded only with the next frame,
   * a drag that started meanwhile measured it at no width: once all are upgraded, a change of the row's children
   * has the row measure them again.
   */
  private async remeasureWhenUpgraded(nodes: Node[]): Promise<void> {
    const upgrading = nodes.filter(
      (node): node is KitElement => typeof (node as KitElement).componentOnReady === 'function',
    );
    if (upgrading.length === 0) {
      return;
    }
    await Promise.all(upgrading.map((element) => element.componentOnReady()));
    const parent = upgrading[0].parentNode;
    if (parent !== null) {
      parent.removeChild(parent.appendChild(parent.ownerDocument!.createComment('')));
    }
  }
}
