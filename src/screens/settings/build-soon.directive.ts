import { ChangeDetectorRef, DestroyRef, Directive, TemplateRef, ViewContainerRef, inject } from '@angular/core';

/**
 * Builds its content in a task of its own, just after the view around it: a large view that the
 * user does not see yet (a closed panel) then comes up in a few short tasks, none of them long
 * enough to hold up a tap, rather than in one long one.
 */
@Directive({ selector: '[appBuildSoon]' })
export class BuildSoon {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    const timer = setTimeout(() => this.build());
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /**
   * Checked at once: the content shows its values in the task that builds it. The view around it
   * is marked too, so that the queries over the new content (a select's options) take it in.
   */
  private build(): void {
    this.container.createEmbeddedView(this.template).detectChanges();
    this.changeDetector.markForCheck();
  }
}
